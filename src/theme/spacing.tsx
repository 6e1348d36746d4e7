/**
 * Makes fixed-size gap components, block ones here and inline ones through `horizontal`. They are
 * built once at module load, so React sees the same component type on every render. The minimum
 * size and `flexShrink: 0` keep a gap from collapsing in a crowded flex container.
 */
const vertical = (height: number) => {
  const Gap = () => <div aria-hidden="true" style={{ height, minHeight: height, flexShrink: 0 }} />;
  Gap.displayName = `SpaceH${height}`;
  return Gap;
};
const horizontal = (width: number) => {
  const Gap = () => <span aria-hidden="true" style={{ display: 'inline-block', width, minWidth: width, flexShrink: 0 }} />;
  Gap.displayName = `SpaceW${width}`;
  return Gap;
};

export const SpaceH2 = vertical(2);
export const SpaceH8 = vertical(8);
export const SpaceH16 = vertical(16);
export const SpaceH20 = vertical(20);
export const SpaceH24 = vertical(24);
export const SpaceH44 = vertical(44);
export const SpaceW4 = horizontal(4);
export const SpaceW8 = horizontal(8);
export const SpaceW16 = horizontal(16);
