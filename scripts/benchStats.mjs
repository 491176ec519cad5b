// Figures the bench scripts draw from their rounds.

/** The middle of the numbers given (mean of the two middle ones), leaving out what is not a number; null when none is. */
export function median(values) {
  const known = values.filter((v) => typeof v === 'number' && !Number.isNaN(v));
  if (known.length === 0) return null;
  const sorted = [...known].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
