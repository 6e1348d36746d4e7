/** A 100 by 100 tile standing in for a picture with text: a block over four short bars. */
export function PlaceholderImageWithText({ backgroundColor, foregroundColor }: { backgroundColor: string; foregroundColor: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: 100, height: 100, boxSizing: 'border-box', padding: 8, background: backgroundColor, borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 5 }}
    >
      <div style={{ height: 40, background: foregroundColor, borderRadius: 4 }} />
      {[70, 86, 54, 76].map((width) => (
        <div key={width} style={{ height: 6, width: `${width}%`, background: foregroundColor, borderRadius: 3 }} />
      ))}
    </div>
  );
}
