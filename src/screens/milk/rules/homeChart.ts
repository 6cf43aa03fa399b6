// Drawing the home summary's week of bags used.

/**
 * Where the value axis starts: at the lowest day rather than at zero, as the chart library
 * would otherwise force. A week whose lowest day is zero (or below) starts at zero anyway.
 */
export function chartAxisStart(values: number[]): number {
  if (values.length === 0) return 0;
  return Math.max(0, Math.min(...values));
}
