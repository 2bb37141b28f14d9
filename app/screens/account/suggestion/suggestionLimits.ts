// The content server refuses a suggestion with any field longer than this many characters.
export const SUGGESTION_MAX_LENGTH = 2000;

const FIELDS = ['bookTitle', 'bookAuthor', 'additionalInfo'] as const;
export type SuggestionField = (typeof FIELDS)[number];

/** The fields that hold the most the server takes (or more), which the form names under them. */
export function fullFields(values: Record<SuggestionField, string>): SuggestionField[] {
  return FIELDS.filter((field) => values[field].length >= SUGGESTION_MAX_LENGTH);
}

/** A field over the limit would only bring the server's refusal. */
export function overLimit(values: Record<SuggestionField, string>): boolean {
  return FIELDS.some((field) => values[field].length > SUGGESTION_MAX_LENGTH);
}
