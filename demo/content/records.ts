/*
 * Maps catalogue entries to plain objects with the API's field names, without changing the
 * entries. Both kinds of book share a common core and add their own file fields, while podcasts
 * have a shape of their own. The photo in a record stays a bare path, but chapter pictures and
 * podcast files go out as full addresses, so those functions need the urls.
 */
import type { Block, MicroBook, NanoBook, Podcast } from '../seed/catalogue';
import { podcastPath } from '../seed/media';
import type { DemoUrls } from '../common/urls';

// Catalogue entries as the content server's API delivers them.

export function imageUrl(urls: DemoUrls, path: string): string {
  // No slash is added before laravel, so urls.content has to end with one.
  return `${urls.content}laravel/${path}`;
}

function author(book: MicroBook | NanoBook) {
  return { id: book.author.id, name: book.author.name, description: book.author.description };
}

/** The fields every product record carries, micro-book or nano-book. */
function productFields(book: MicroBook | NanoBook): Record<string, unknown> {
  // The keys are the names clients see, contributer included, so renaming one changes the API.
  return {
    id: book.id,
    title: book.title,
    subtitle: book.subtitle,
    photo: book.photo,
    square_photo: book.squarePhoto,
    description: book.description,
    original_title: book.originalTitle,
    author: author(book),
    contributer: book.narrator,
    duration: book.duration,
    original_duration: book.originalDuration,
  };
}

export function microRecord(book: MicroBook): Record<string, unknown> {
  // audio_files is a string that itself holds JSON, which a client has to parse separately: folder
  // 'a' with files '1.mp3' and '2.mp3' gives '["a/1.mp3","a/2.mp3"]'. The order is that of the
  // chapters.
  return {
    ...productFields(book),
    epub_file: book.epubFile,
    audio_files: JSON.stringify(book.chapters.map((c) => `${book.folder}/${c.fileName}`)),
    subtype_id: book.subtypeId,
    category_id: book.categoryIds[0],
  };
}

export function nanoRecord(book: NanoBook): Record<string, unknown> {
  return {
    ...productFields(book),
    audio_file: book.audioFile,
    content: book.content,
    category_id: book.categoryIds[0],
  };
}

export function podcastRecord(p: Podcast, urls: DemoUrls): Record<string, unknown> {
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    narrator: p.narrator,
    photo: p.photo,
    remote_url: `${urls.storage}${podcastPath(p.fileName)}`,
    category: p.category,
  };
}

/** A chapter body: the parallel `value` and `tag` lists. */
export function chapterBody(blocks: Block[], urls: DemoUrls): { value: string[]; tag: string[] } {
  // Both lists run over the same blocks, so value[i] belongs to tag[i]; leaving a block out of one
  // would shift the later pairs. A block with a picture sends the picture's address in place of
  // its text.
  return {
    value: blocks.map((b) => (b.picture ? imageUrl(urls, b.picture) : b.value)),
    tag: blocks.map((b) => b.tag),
  };
}
