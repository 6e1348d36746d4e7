/**
 * The star and hearts of the points and extra lives, drawn as our own small pictures so they
 * look the same on every device (some have no colour emoji font); each one reads as its emoji.
 */
const paths = {
  star: 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z',
  heart: 'M12 21s-7.5-4.6-9.6-9.3C.9 8.3 3 4.5 6.6 4.5c2.1 0 3.6 1.2 5.4 3.2 1.8-2 3.3-3.2 5.4-3.2 3.6 0 5.7 3.8 4.2 7.2C19.5 16.4 12 21 12 21z',
};

const kinds = {
  star: { text: '⭐️', path: paths.star, fill: '#FFC83D', stroke: '#E0A000' },
  yellowHeart: { text: '💛', path: paths.heart, fill: '#FFCC33', stroke: '#E5AC00' },
  whiteHeart: { text: '🤍', path: paths.heart, fill: '#FFFFFF', stroke: '#B8B8B8' },
} as const;

export type EmojiKind = keyof typeof kinds;

export function Emoji({ kind, size = 18 }: { kind: EmojiKind; size?: number }) {
  const k = kinds[kind];
  return (
    <svg className="lt-emoji" role="img" aria-label={k.text} width={size} height={size} viewBox="0 0 24 24">
      <path d={k.path} fill={k.fill} stroke={k.stroke} strokeWidth={1.2} strokeLinejoin="round" />
    </svg>
  );
}

export function EmojiRow({ kind, count, size }: { kind: EmojiKind; count: number; size?: number }) {
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Emoji key={i} kind={kind} size={size} />
      ))}
    </>
  );
}

/**
 * Every one of `count` pictures: drawn one by one while at most `fit` of them, else one picture
 * followed by "×count", so a large number is shown whole and never cut to what fits.
 */
export function EmojiCount({ kind, count, fit, size }: { kind: EmojiKind; count: number; fit: number; size?: number }) {
  if (count <= 0) return null;
  if (count <= fit) return <EmojiRow kind={kind} count={count} size={size} />;
  return (
    <span className="lt-emoji-count">
      <Emoji kind={kind} size={size} />
      <span>×{count}</span>
    </span>
  );
}
