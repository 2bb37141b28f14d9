// Micro-articles: the content server's article lists, and the blog's posts (one saved
// post, and the search).
import { debugLog } from '@/debugLog';
import { path, type ServerPath } from '@/server/addresses';
import { parseBlogPost, parseList, type Parsed } from '@/server/parsers';
import type { BlogPost } from '@/server/records';
import type { ParsedResult, ServerApi } from '@/server/request';

import { articlePostId } from './articleLink';
import { fetchListPage, type ListPage } from './listPage';

export { articlePostId };

export function fetchArticlesPage(api: Pick<ServerApi, 'fetchParsed'>, page: number): Promise<ListPage<BlogPost>> {
  return fetchListPage(api, { server: 'content', path: path`api/v2/articlesPaginate`, query: { page }, headers: 'api' }, null, parseBlogPost);
}

export function fetchArticleCategoryPage(api: Pick<ServerApi, 'fetchParsed'>, catId: string, page: number): Promise<ListPage<BlogPost>> {
  return fetchListPage(
    api,
    {
      server: 'content',
      path: path`api/v2/articlesCategoryPaginate`,
      // The first page names the category first, the next pages the page first.
      query: page === 1 ? { catId, page } : { page, catId },
      headers: 'api',
    },
    null,
    parseBlogPost,
  );
}

/** The single-post request path; the id is one encoded path segment, whatever it holds. */
export function articlePostPath(postId: string): ServerPath {
  return path`wp-json/wp/v2/posts/${postId}`;
}

function parsePost(body: unknown): Parsed<BlogPost> {
  const post = parseBlogPost(body);
  return post ? { ok: true, value: post } : { ok: false, reason: 'not a post' };
}

/** The saved article's post from the blog, or null (logged) when it cannot be had. */
export async function fetchSavedArticle(api: Pick<ServerApi, 'fetchParsed'>, articleLink: string): Promise<BlogPost | null> {
  const postId = articlePostId(articleLink);
  if (postId === '') {
    debugLog(`saved article: no post id in its link "${articleLink}"`);
    return null;
  }
  const result = await api.fetchParsed({ server: 'blog', path: articlePostPath(postId), headers: 'none' }, parsePost);
  return result.ok ? result.value : null;
}

/** Posts the search shows beside the catalogue's hits. */
export const BLOG_HITS = 4;

export function searchBlog(api: Pick<ServerApi, 'fetchParsed'>, phrase: string): Promise<ParsedResult<BlogPost[]>> {
  return api.fetchParsed<BlogPost[]>(
    {
      server: 'blog',
      path: path`wp-json/wp/v2/posts`,
      query: { search: phrase, per_page: BLOG_HITS, page: 1, order: 'desc', _embed: true },
    },
    (body) => parseList(body, parseBlogPost),
  );
}
