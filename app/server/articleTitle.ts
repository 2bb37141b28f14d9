/** Only the first occurrence of each of the three entities is replaced, in this order. */
export function cleanArticleTitle(title: string): string {
  return title.replace('&#8211;', '-').replace('&#8220;', '"').replace('&#8221;', '"');
}
