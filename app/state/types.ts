// Records held by the store's slices. "No value" is always null, never undefined,
// so that it survives the trip through the device store.

/** Chapter body: two parallel lists, one block per position. */
export type ChapterBody = { value: string[]; tag: string[] };

export type Chapter = { title: string; content: ChapterBody };

/**
 * The content server's reader answer for a micro-book, stored whole. Both fields are
 * optional: the sign-out sequence leaves an empty record, and readers treat a record
 * without chapters as not loaded.
 */
export type BookContent = {
  book_info?: { title: string; [field: string]: unknown };
  chapters?: Chapter[];
  [field: string]: unknown;
};

export type HighlightRange = {
  textKey: number;
  /** Micro-books only. */
  chapter?: number;
  start: number;
  end: number;
  bookId: number;
};

export type SavedHighlight = {
  title: string;
  content: string;
  notes: string;
  bookId: number;
  /** Micro-books only. */
  chapter?: number;
};

export type MicroBookEntry = {
  id: number;
  bookContent: BookContent;
  /** Absent in imported entries until a range is added or restored. */
  highlights?: HighlightRange[];
  chapterNo: number;
  /** Absent in imported entries until the reader sets it. */
  readerOffset?: number;
  finished: number;
};

// Library entries, with their fields in the order the server sync sends them.
export type LibraryTextBook = {
  id: number;
  title: string;
  subtitle: string;
  photo: string;
  square_photo: string;
  description: string;
  epub_file: string;
  finished: number;
};

export type LibraryAudioBook = {
  id: number;
  title: string;
  subtitle: string;
  photo: string;
  square_photo: string;
  description: string;
  finished: number;
};

export type LibraryNanoBook = {
  id: number;
  title: string;
  subtitle: string;
  photo: string;
  square_photo: string;
  description: string;
  narrator: string;
  audioFile: string;
  finished: number;
};

export type LibraryPodcast = {
  id: number;
  title: string;
  /** A full image URL. */
  photo: string;
  description: string;
  narrator: string;
  audioFile: string;
};

export type LibraryArticle = { link: string; title: string; photo: string };

/**
 * A nano-book entry comes in two shapes: made by ADD_NANO_BOOK (`nanoTitle`, content,
 * audio path, ranges, offset) or by IMPORT_NANO_BOOKS (a library entry). Readers cope
 * with both, so every field past `id` and `finished` is optional.
 */
export type NanoBookEntry = {
  id: number;
  finished: number;
  nanoTitle?: string;
  /** HTML fragment; null until stored. */
  nanoContent?: string | null;
  /** Path of the downloaded audio file; null until downloaded. */
  nanoAudioFile?: string | null;
  highlights?: HighlightRange[];
  readerOffset?: number;
} & Partial<Omit<LibraryNanoBook, 'id' | 'finished'>>;

export type StoredNanoSeconds = { bookId: number; playSeconds: number };

/** One chapter of a micro-book's audio list as the store keeps it: the content server's fields, unchanged. */
export type StoredChapterRecord = {
  /** "folder/file name"; identifies the chapter everywhere. */
  audio_file: string;
  audio_title: string;
  audio_duration: number;
  audio_size: number;
};

export type AudioListEntry = {
  bookId: number;
  audioList: StoredChapterRecord[];
  lastItemId?: number;
  playbackSpeed?: number;
};

export type StoredFile = { audioBook: string; audioFile: string; playSeconds?: number };
export type StoredPodcast = { podcastName: string; podcastFile: string };
export type StoredAudioSeconds = { audioFile: string; playSeconds: number };

export type MicroInfo = { id: number; audioList: StoredChapterRecord[]; title: string; artwork: string };

export type NanoInfo = {
  id: number;
  fileName: string;
  audio_file: string;
  title: string;
  artwork: string;
  narrator: string;
  description: string;
};

export type PodcastInfo = {
  id: number;
  fileName: string;
  /** Local path when played from the download, else the remote address. */
  filepath: string;
  title: string;
  artwork: string;
  narrator: string;
  description: string;
};

/** The server's user id, kept as it was sent. */
export type UserId = number | string;

/** What a user leaves on the device at sign-out, restored at the next sign-in. */
export type PerUserRecord = {
  userId: UserId | null;
  textBooks: MicroBookEntry[];
  nanoBooks: NanoBookEntry[];
  savedHighlights: SavedHighlight[];
  savedNanoHighlights: SavedHighlight[];
  /** The records of the user's downloaded audio; absent in records saved before they were kept. */
  downloads?: SavedDownloads;
};

/** A guest's library lists, as the library slice holds them. */
export type GuestLibrary = {
  userTextBooksData: LibraryTextBook[];
  userAudioBooksData: LibraryAudioBook[];
  userNanoBooksData: LibraryNanoBook[];
  userPodcastData: LibraryPodcast[];
  userArticleData: LibraryArticle[];
};

/**
 * What a guest had on the device when signing in to an account that had no per-user
 * record here, kept until the user says whether it joins the account.
 */
export type GuestOffer = {
  userId: UserId;
  textBooks: MicroBookEntry[];
  nanoBooks: NanoBookEntry[];
  savedHighlights: SavedHighlight[];
  savedNanoHighlights: SavedHighlight[];
  library: GuestLibrary;
};

/** A user's downloaded chapters and podcasts; the files stay on the device while signed out. */
export type SavedDownloads = { storedFiles: StoredFile[]; storedPodcasts: StoredPodcast[] };
