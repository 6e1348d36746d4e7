/** A CSS colour from an 0xAARRGGBB number, the way the design values are written. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const AppColors = {
  /** Background of list screens: summary notes, achievements, lesson navigator, results, simulators. */
  colorListBackground: argb(0xffedf1f6),
  /** Dark background of content blocks: synopsis items, examples, answer review. */
  colorBg1: argb(0xff313852),
  /** Secondary text (language selector). */
  colorText2: argb(0xff98a7d9),

  primary: argb(0xff674bbd),
  background: argb(0xfffdfdfd),
  /** Top bar, topic header, catalogue divider. */
  topBar: argb(0xff431475),
  /** Main call-to-action buttons (retry, continue). */
  callToAction: argb(0xff7448b4),
  /** Drawer dividers: 0xFF7B80FF at 70 per cent. */
  drawerDivider: 'rgba(123, 128, 255, 0.7)',
  /** Outlined input borders. */
  inputBorder: argb(0xff8856ac),
  /** Plain borders. */
  plainBorder: argb(0xffa1a1a1),
  white: '#FFFFFF',
  black: '#000000',
} as const;
