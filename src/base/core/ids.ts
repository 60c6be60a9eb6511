/** The current instant as a UTC timestamp with milliseconds, e.g. 2025-03-09T21:04:05.123Z. */
export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * A new identifier: prefix, the current time in base 36 and six base-36 digits of a random
 * fraction. Ids made in the same millisecond differ only in the random part.
 */
export function generateId(prefix: string): string {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}-${time}-${random}`;
}
