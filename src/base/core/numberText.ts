// Numbers as the app writes them on screen, in Spanish as spoken in Argentina: a count takes the
// singular only when it is one ("1 registro", "2 registros", "0 registros"), and a decimal is
// written with a comma ("2,9"). Every screen and message goes through these two, so that no text
// says "1 días" or "2.9". Files keep their own formats (the CSV writes plain numbers).

/** "{n} {singular}" when n is 1, "{n} {plural}" otherwise. */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/**
 * A number with one decimal and a comma. Rounds by the exact value of the double, exact halves
 * away from zero: 3.25 gives "3,3", while 63/20 (held just below 3.15) gives "3,1". Done in
 * BigInt because neither x * 10 nor every engine's toFixed can be trusted to be exact.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '—';
  // Doubling is exact for finite doubles, so |value| = scaled / 2^shift exactly.
  let scaled = Math.abs(value);
  let shift = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1;
  }
  const denominator = 1n << BigInt(shift);
  const tenfold = BigInt(scaled) * 10n;
  let tenths = tenfold / denominator;
  if ((tenfold % denominator) * 2n >= denominator) tenths += 1n;
  const sign = value < 0 && tenths > 0n ? '-' : '';
  return `${sign}${tenths / 10n},${tenths % 10n}`;
}
