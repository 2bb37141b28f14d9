const MAX_WORDS = 4;

/**
 * Header title of the readers. Words are counted by runs of white space, but the
 * pieces are cut at single blanks, so a double blank yields an empty piece; the
 * result begins with a blank.
 */
export function shortenedTitle(title: string): string {
  const trimmed = title.trim();
  const wordCount = trimmed === '' ? 0 : trimmed.split(/\s+/).length;
  if (wordCount <= MAX_WORDS) return title;
  const pieces = title.split(' ').slice(0, MAX_WORDS);
  return pieces.map((piece) => ` ${piece}`).join('') + ' ...';
}
