import type { Post } from '../seed/catalogue';

// WordPress's `search`: the phrase split into terms (a quoted group stays one term), and a post
// matches when every term is found in its title, excerpt or body, as written. The database's
// collation ignores Latin case only: Arabic ي/ك are not Persian ی/ک, ZWNJ is not a space.

function searchTerms(phrase: string): string[] {
  const terms = (phrase.match(/"[^"]+"|\S+/g) ?? [])
    .map((t) => t.replace(/^"|"$/g, '').trim())
    // WordPress drops single Latin letters and lone dashes.
    .filter((t) => t !== '' && !/^[a-z-]$/i.test(t));
  return terms.length > 0 ? terms : [phrase.trim()].filter((t) => t !== '');
}

export function wpSearchMatches(phrase: string, post: Post): boolean {
  const terms = searchTerms(phrase).map((t) => t.toLowerCase());
  if (terms.length === 0) return true;
  const fields = [post.rawTitle, post.excerpt, post.content].map((f) => f.toLowerCase());
  return terms.every((term) => fields.some((field) => field.includes(term)));
}
