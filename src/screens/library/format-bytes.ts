const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

/** A byte count as the pupil reads it: "84 kB", "1.2 MB", in the language's own number form. */
export function formatBytes(bytes: number, locale?: string | null): string {
  // Below a kilobyte still reads in kilobytes: "0 kB", "0.3 kB", never a bare count of bytes.
  let value = Math.max(0, Number.isFinite(bytes) ? bytes : 0) / 1000;
  let unit = 1;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  const options: Intl.NumberFormatOptions = {
    style: 'unit',
    unit: UNITS[unit],
    unitDisplay: 'short',
    maximumFractionDigits: value >= 100 ? 0 : 1,
  };
  try {
    return new Intl.NumberFormat(locale ?? undefined, options).format(value);
  } catch {
    return new Intl.NumberFormat('en', options).format(value);
  }
}
