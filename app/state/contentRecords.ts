// The content server's records, only as far as the store needs them. The server
// layer parses answers into fuller records; these shapes are structural so that
// its records can be passed in as they are.

export type StoredProductRecord = {
  id: number;
  title: string;
  subtitle?: string;
  photo?: string;
  square_photo?: string;
  description?: string;
  original_title?: string;
  author?: { name: string; description?: string };
  contributer?: string;
  duration?: string;
  original_duration?: string;
  epub_file?: string;
  audio_files?: string;
  audio_file?: string;
  content?: string;
  subtype_id?: number | null;
};

export type StoredPodcastRecord = {
  id: number;
  title: string;
  description?: string;
  narrator?: string;
  photo?: string;
  remote_url?: string;
};

export type StoredBlogPostRecord = {
  id: number;
  link?: string;
  guid?: { rendered: string };
  title?: { rendered: string };
  content?: { rendered: string };
  _embedded?: { 'wp:featuredmedia'?: { source_url?: string }[] };
};

export type StoredCategoryRecord = { id: number; name: string; slug?: string };
