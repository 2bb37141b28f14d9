// Apart from the article requests: opening a saved article reads its link at start, when
// nothing of the article lists is needed yet.

/** The post id in a saved article's link: the text after its first "/?p=", or '' when it has none. */
export function articlePostId(articleLink: string): string {
  const marker = '/?p=';
  const at = articleLink.indexOf(marker);
  return at < 0 ? '' : articleLink.slice(at + marker.length);
}
