// A leaf both the codec and the record checks use, so neither imports the other.

/** An object that is neither null nor a list: what a stored record or entry must be. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
