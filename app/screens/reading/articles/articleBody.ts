// What both article screens do to a post before drawing it.

const JUSTIFY_ATTRIBUTE = ' style="text-align: justify;"';

/** The blog justifies its paragraphs with this exact attribute text; the app draws them with its own alignment. */
export function prepareArticleBody(html: string): string {
  return html.split(JUSTIFY_ATTRIBUTE).join('');
}

export const ARTICLE_MAX_WIDTH = 420;
export const ARTICLE_BODY_FONT_SIZE = 17;

/** Column width w (the window, at most 420) and the picture's height, floor(0.56 × w). */
export function articleLayout(windowWidth: number): { width: number; pictureHeight: number } {
  const width = Math.min(Math.max(0, windowWidth), ARTICLE_MAX_WIDTH);
  return { width, pictureHeight: Math.floor(0.56 * width) };
}
