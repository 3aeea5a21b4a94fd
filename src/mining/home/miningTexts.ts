const pad = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "HH:mm:ss" (hours are not wrapped: 86400 gives 24:00:00). */
export function convertSecondsToTime(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - 3600 * h) / 60);
  const s = seconds - 3600 * h - 60 * m;
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** A real number in its shortest form, always with a decimal point: 0.5, 1.0, 0.25. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/** The daily maximum of a base rate with `teamSize` members: (b + b × 0.2 × n) × 24. */
export function dailyMaximum(bangam: number, teamSize: number): number {
  return (bangam + bangam * 0.2 * teamSize) * 24;
}

/** The extra daily coin of `members` idle team members: b × 0.2 × m × 24. */
export function teamBonusPerDay(bangam: number, members: number): number {
  return bangam * 0.2 * members * 24;
}
