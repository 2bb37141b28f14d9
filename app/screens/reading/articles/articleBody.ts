// What both article screens do to a post before drawing it.
import { path, type ServerPath } from '@/server/addresses';

const JUSTIFY_ATTRIBUTE = ' style="text-align: justify;"';

/** The blog justifies its paragraphs with this exact attribute text; the app draws them with its own alignment. */
export function prepareArticleBody(html: string): string {
  return html.split(JUSTIFY_ATTRIBUTE).join('');
}

/** The post id in a saved article's link: the text after its first "/?p=", or '' when it has none. */
export function articlePostId(articleLink: string): string {
  const marker = '/?p=';
  const at = articleLink.indexOf(marker);
  return at < 0 ? '' : articleLink.slice(at + marker.length);
}

/** The single-post request path; the id is one encoded path segment, whatever it holds. */
export function articlePostPath(postId: string): ServerPath {
  return path`wp-json/wp/v2/posts/${postId}`;
}

export const ARTICLE_MAX_WIDTH = 420;
export const ARTICLE_BODY_FONT_SIZE = 17;

/** Column width w (the window, at most 420) and the picture's height, floor(0.56 × w). */
export function articleLayout(windowWidth: number): { width: number; pictureHeight: number } {
  const width = Math.min(Math.max(0, windowWidth), ARTICLE_MAX_WIDTH);
  return { width, pictureHeight: Math.floor(0.56 * width) };
}
