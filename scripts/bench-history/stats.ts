/**
 * Sorts a copy and picks by nearest rank: 0.9 of ten values gives the ninth, the median of four
 * the second, an empty list NaN.
 */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);
