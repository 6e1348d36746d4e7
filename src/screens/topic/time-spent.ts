/** Minutes and seconds of a time in seconds, each at least two digits (3725 → ["62", "05"]). */
export function timeSpentParts(time: number | null | undefined): [string, string] {
  if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) return ['--', '--'];
  const minutes = Math.floor(time / 60);
  const seconds = Math.floor(time - minutes * 60);
  return [String(minutes).padStart(2, '0'), String(seconds).padStart(2, '0')];
}

/** A number field as the records print it: real numbers keep a fraction digit (50 → "50.0"). */
export function realText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An integer figure as text; an absent one reads null. */
export function figureText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
