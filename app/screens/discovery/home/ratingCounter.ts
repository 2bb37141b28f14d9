// The rating prompt shows at the ninth and the twenty-third opening of the home
// screen on an install: when the count before this opening is 8 or 22.
const ASK_AT_COUNT_BEFORE: readonly number[] = [8, 22];

export function asksForRating(countBeforeOpening: unknown): boolean {
  return typeof countBeforeOpening === 'number' && ASK_AT_COUNT_BEFORE.includes(countBeforeOpening);
}
