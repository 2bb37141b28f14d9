// What each persisted record must hold to be drawn and updated by the screens. Ids are
// taken as numbers or texts: an entry is never dropped for the form of its id alone.

import { SLEEP_TIMER_CHOICES } from '../listeningTypes';
import { isPlainRecord } from './plainRecord';
import { anyRecord, BAD, either, flag, listOf, nullable, num, recordOf, text, type Check, type RecordSchema } from './schema';

const maybeText = nullable(text);
const id = either(num, text);

const range = recordOf({ textKey: num, start: num, end: num, bookId: id }, { chapter: num });
const savedHighlight = recordOf({ title: text, content: text, bookId: id }, { notes: maybeText, chapter: num });

/** Book contents are the server's answer stored whole; readers check their chapters. */
export const bookContent: Check = recordOf({}, { chapters: listOf(anyRecord), book_info: anyRecord });

/**
 * A nano book's content is a single text or null, where a micro book's is a record checked by
 * `bookContent`. `nanoEntry` applies this same check to its own field of that name.
 */
export const nanoContent: Check = maybeText;

/**
 * Shared by `appDataSchema`, `guestOffer` and `readerSchema`, so a stricter field here affects all
 * three. Where a layout keeps the content in its own entry, `fillContents` puts the content or the
 * layout's fallback in before `validateRecord` runs, so the check meets that fallback too.
 */
const microEntry = recordOf(
  { id, bookContent, chapterNo: num, finished: num },
  { highlights: listOf(range), readerOffset: num },
);

const libraryFields = { title: maybeText, subtitle: maybeText, photo: maybeText, square_photo: maybeText, description: maybeText };

/**
 * The spread comes midway: a name added to `libraryFields` would replace the same name above it,
 * but lose to `narrator` and `audioFile` below.
 */
const nanoEntry = recordOf(
  { id },
  {
    finished: num,
    nanoTitle: maybeText,
    nanoContent,
    nanoAudioFile: maybeText,
    highlights: listOf(range),
    readerOffset: num,
    ...libraryFields,
    narrator: maybeText,
    audioFile: maybeText,
  },
);

const storedFile = recordOf({ audioBook: text, audioFile: text }, { playSeconds: num });
const storedPodcast = recordOf({ podcastName: text, podcastFile: text });
/**
 * Shared with `audioSchema`, but a `BAD` ends differently: `savedDownloads` turns it into an empty
 * list, while there it is the field's own result.
 */
const storedFiles = listOf(storedFile);
const storedPodcasts = listOf(storedPodcast);

/**
 * A per-user record's downloads. Whatever is wrong with them costs only the downloads
 * (their files are then orphans), never the highlights kept beside them.
 */
const savedDownloads: Check = (value, path, problems) => {
  // No path through this check returns `BAD`, so the entry around it is not refused over its
  // downloads.
  if (!isPlainRecord(value)) return { storedFiles: [], storedPodcasts: [] };
  // A null path is passed on as null, since a check without a path collects no problems; a
  // template would turn it into the text 'null.storedFiles'.
  const files = storedFiles(value.storedFiles, path === null ? null : `${path}.storedFiles`, problems);
  const podcasts = storedPodcasts(value.storedPodcasts, path === null ? null : `${path}.storedPodcasts`, problems);
  // Compared by identity: the value goes back untouched only if both checks returned the very
  // lists they were given.
  if (files === value.storedFiles && podcasts === value.storedPodcasts) return value;
  // Each list falls back alone: if `files` is `BAD` and `podcasts` holds two, the result has no
  // files and both podcasts.
  return { storedFiles: files === BAD ? [] : files, storedPodcasts: podcasts === BAD ? [] : podcasts };
};

const chapterRecord = recordOf({ audio_file: text }, { audio_title: maybeText, audio_duration: num, audio_size: num });

/**
 * Schema keys are field names as stored. `decodeStored` treats a record with no known field as
 * corrupt, and `restoredFrom` logs unknown ones as dropped, so renaming a key loses what devices
 * hold under the old name.
 */
export const loginSchema: RecordSchema = {
  userToken: maybeText,
  userName: maybeText,
  userEmail: maybeText,
  userPhone: maybeText,
  userId: nullable(id),
};

export const appLaunchSchema: RecordSchema = { isFirstLaunch: flag, appLoadCounter: num };

const libraryLists = {
  userTextBooksData: listOf(recordOf({ id }, { ...libraryFields, epub_file: maybeText, finished: num })),
  userAudioBooksData: listOf(recordOf({ id }, { ...libraryFields, finished: num })),
  userNanoBooksData: listOf(recordOf({ id }, { ...libraryFields, narrator: maybeText, audioFile: maybeText, finished: num })),
  userPodcastData: listOf(recordOf({ id }, { title: maybeText, photo: maybeText, description: maybeText, narrator: maybeText, audioFile: maybeText })),
  userArticleData: listOf(recordOf({ link: text }, { title: maybeText, photo: maybeText })),
};

/**
 * Unlike in `userData`, the `userId` here is not nullable; having no offer is a null `guestOffer`.
 */
const guestOffer = recordOf(
  {
    userId: id,
    textBooks: listOf(microEntry),
    nanoBooks: listOf(nanoEntry),
    savedHighlights: listOf(savedHighlight),
    savedNanoHighlights: listOf(savedHighlight),
  },
  { library: recordOf({}, libraryLists) },
);

export const appDataSchema: RecordSchema = {
  userData: listOf(
    recordOf({
      userId: nullable(id),
      textBooks: listOf(microEntry),
      nanoBooks: listOf(nanoEntry),
      savedHighlights: listOf(savedHighlight),
      savedNanoHighlights: listOf(savedHighlight),
    }, { downloads: savedDownloads }),
  ),
  guestOffer: nullable(guestOffer),
};

export const readerSchema: RecordSchema = {
  textBooks: listOf(microEntry),
  savedHighlights: listOf(savedHighlight),
  modalVisible: flag,
};

export const librarySchema: RecordSchema = {
  ...libraryLists,
  currentMicroText: nullable(id),
  currentMicroAudio: nullable(id),
  currentNano: nullable(id),
};

/**
 * The name nests: the outer `audioList` holds books, and each book's `audioList` holds its
 * chapters.
 */
export const audioListSchema: RecordSchema = {
  audioList: listOf(recordOf({ bookId: id, audioList: listOf(chapterRecord) }, { lastItemId: num, playbackSpeed: num })),
};

export const audioSchema: RecordSchema = {
  storedFiles,
  storedPodcasts,
  storedAudioSeconds: listOf(recordOf({ audioFile: text, playSeconds: num })),
};

export const readerAppearanceSchema: RecordSchema = { readerFontSize: num, readerFontFamily: text, readerScreenColor: text };

export const nanoSchema: RecordSchema = {
  nanoBooks: listOf(nanoEntry),
  savedNanoHighlights: listOf(savedHighlight),
  storedNanoSeconds: listOf(recordOf({ bookId: id, playSeconds: num })),
};

/**
 * `includes` does not convert, so the text '5' never matches a number 5. Null is left to the
 * `nullable` in `listeningSchema`.
 */
const sleepTimerChoice: Check = (value) => ((SLEEP_TIMER_CHOICES as readonly unknown[]).includes(value) ? value : BAD);

export const listeningSchema: RecordSchema = {
  sleepTimerChoice: nullable(sleepTimerChoice),
  smartRewind: flag,
  pauseMoment: nullable(recordOf({ trackId: text, position: num, at: num })),
};
