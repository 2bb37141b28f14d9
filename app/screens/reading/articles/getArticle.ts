/*
 * Turns a saved article's link into its post: the id is cut from the link, requested from the blog
 * without headers and checked by parsePost.
 */
import { debugLog } from '@/debugLog';
import { parseBlogPost, type Parsed } from '@/server/parsers';
import type { BlogPost } from '@/server/records';
import type { ServerApi } from '@/server/request';

import { articlePostId, articlePostPath } from './articleBody';

function parsePost(body: unknown): Parsed<BlogPost> {
  const post = parseBlogPost(body);
  return post ? { ok: true, value: post } : { ok: false, reason: 'not a post' };
}

/** The saved article's post from the blog, or null (logged) when it cannot be had. */
export async function getArticle(api: ServerApi, articleLink: string): Promise<BlogPost | null> {
  const postId = articlePostId(articleLink);
  // Without this check an empty id would still send a request, to a path that names no post.
  if (postId === '') {
    debugLog(`saved article: no post id in its link "${articleLink}"`);
    return null;
  }
  const result = await api.fetchParsed({ server: 'blog', path: articlePostPath(postId), headers: 'none' }, parsePost);
  return result.ok ? result.value : null;
}
