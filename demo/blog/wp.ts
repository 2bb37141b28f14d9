/*
 * Turns a seeded post into the record that both the list and the single-post route send. The base
 * record is always complete, and _embedded is added only on request. Every address is built on
 * blogBase, which must end in a slash.
 */
import { BLOG_CATEGORIES } from '../seed/people';
import type { Post } from '../seed/catalogue';
import { mediaDetails } from './wpMedia';

// A post in the shape of the WordPress REST API (wp/v2/posts), with the
// embedded author, featured media and terms that `_embed` adds.

export type WpPost = Record<string, unknown>;

/**
 * Shared by all posts: its id goes into the author field, the author link and the embedded
 * picture.
 */
const AUTHOR = { id: 1, name: 'تحریریه زلتانا', slug: 'editor', description: '' };

/**
 * A post dated 2024-03-05 with the slug abc gets the path 2024/03/05/abc/ after the base.
 */
function postLink(base: string, post: Post): string {
  return `${base}${post.date.slice(0, 10).replace(/-/g, '/')}/${post.slug}/`;
}

export function wpPost(post: Post, blogBase: string, embed: boolean): WpPost {
  const api = `${blogBase}wp-json/wp/v2`;
  const category = BLOG_CATEGORIES.find((c) => c.id === post.category);
  // Bodies are seeded with a {{BLOG}} placeholder, and split and join put the running server's
  // address in place of every occurrence. A post without media reports 0, while its picture link
  // is left out altogether.
  const record: WpPost = {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: `${blogBase}?p=${post.id}` },
    modified: post.date,
    modified_gmt: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: postLink(blogBase, post),
    title: { rendered: post.title },
    content: { rendered: post.content.split('{{BLOG}}').join(blogBase), protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: AUTHOR.id,
    featured_media: post.mediaId ?? 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [post.category],
    tags: [],
    _links: {
      self: [{ href: `${api}/posts/${post.id}` }],
      collection: [{ href: `${api}/posts` }],
      author: [{ embeddable: true, href: `${api}/users/${AUTHOR.id}` }],
      ...(post.mediaId ? { 'wp:featuredmedia': [{ embeddable: true, href: `${api}/media/${post.mediaId}` }] } : {}),
      'wp:term': [{ taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` }],
    },
  };
  if (embed) {
    // The term lists go by taxonomy: the category first, then an empty list matching the empty
    // tags field. A category that is not found gives an empty first list.
    const embedded: Record<string, unknown> = {
      author: [{ ...AUTHOR, link: `${blogBase}author/${AUTHOR.slug}/`, url: '', avatar_urls: {} }],
      'wp:term': [
        category ? [{ id: category.id, link: `${blogBase}category/${category.slug}/`, name: category.name, slug: category.slug, taxonomy: 'category' }] : [],
        [],
      ],
    };
    // Needs both the id and the file path. Otherwise the key stays absent instead of holding an
    // empty list, so readers must allow for undefined.
    if (post.mediaId && post.mediaPath) {
      embedded['wp:featuredmedia'] = [
        {
          id: post.mediaId,
          date: post.date,
          slug: `${post.slug}-image`,
          type: 'attachment',
          link: `${postLink(blogBase, post)}${post.slug}-image/`,
          title: { rendered: post.slug },
          author: AUTHOR.id,
          caption: { rendered: '' },
          alt_text: '',
          media_type: 'image',
          mime_type: 'image/png',
          media_details: mediaDetails(post.mediaPath, blogBase),
          source_url: `${blogBase}${post.mediaPath}`,
        },
      ];
    }
    record._embedded = embedded;
  }
  return record;
}
