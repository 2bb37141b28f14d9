// Content records as the servers send them, field names kept. Every field is always
// present after parsing: a missing or wrongly typed one holds its empty value ('' for
// text, 0 for numbers, [] for lists), which screens show as nothing.

export type AuthorInfo = { name: string; description: string };

/** A micro-book or nano-book. */
export type ProductRecord = {
  id: number;
  title: string;
  subtitle: string;
  photo: string;
  square_photo: string;
  description: string;
  original_title: string;
  author: AuthorInfo;
  contributer: string;
  duration: string;
  original_duration: string;
  epub_file: string;
  /** Micro-books: a JSON list of chapter audio paths, as text. */
  audio_files: string;
  /** Nano-books: the name of the audio file. */
  audio_file: string;
  /** Nano-books: the HTML body. */
  content: string;
  /** 3 for a text micro-book; null when absent or empty (nano-books). */
  subtype_id: number | null;
};

export type PodcastRecord = {
  id: number;
  title: string;
  description: string;
  narrator: string;
  photo: string;
  remote_url: string;
};

export type Rendered = { rendered: string };
export type MediaSize = { width: number; height: number; source_url: string };
/** The post's picture; `media_details` lists the smaller files WordPress made of it. */
export type FeaturedMedia = {
  source_url: string;
  media_details?: { width: number; height: number; sizes: Record<string, MediaSize> };
};

/** A WordPress post with its embedded media. */
export type BlogPost = {
  id: number;
  link: string;
  guid: Rendered;
  title: Rendered;
  content: Rendered;
  _embedded: { 'wp:featuredmedia': FeaturedMedia[] };
};

export type AuthorRecord = { id: number; name: string };

export type CategoryRecord = { id: number; name: string; slug: string };

/** Parallel lists: `tag[i]` is the kind of block i, `value[i]` its text or image URL. */
export type ChapterBody = { value: string[]; tag: string[] };

export type BookChapter = { title: string; content: ChapterBody };

/** A micro-book's whole text, as the reader endpoint answers it. */
export type BookContent = { book_info: { title: string }; chapters: BookChapter[] };

/** One chapter of a micro-book's audio list. */
export type ChapterRecord = {
  /** "folder/file"; identifies the chapter. */
  audio_file: string;
  audio_title: string;
  /** Seconds; 0 when unknown. */
  audio_duration: number;
  /** Bytes of the complete file; 0 when the server did not say. */
  audio_size: number;
};

export type ProductKind = 'text' | 'audio' | 'nano';
