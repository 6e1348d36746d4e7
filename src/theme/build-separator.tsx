/** A short centred light-grey line between two groups of controls. */
export function BuildSeparator() {
  return <div role="separator" style={{ width: '15vw', height: 2, background: '#E0E0E0', margin: '0 auto' }} />;
}
