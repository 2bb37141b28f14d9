// The episode a podcast player shows, and its share message.
import type { RootState } from '@/state';
import type { ShareContent } from '@/platform/share/types';

export type Episode = { id: number; title: string; description: string; narrator: string; filepath: string; productCover: string };

/**
 * Route parameters and stored records are untyped here, so anything that is not a string becomes
 * empty text rather than reaching the view.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export type PodcastOpening = { episode: Episode; fromNotification: boolean } | null;

/** From the media notification or the now-playing bar: what the podcast player last played. */
export function nowPlayingEpisode(state: RootState): PodcastOpening {
  const info = state.PodcastPlayerStateReducer.podcastInfo;
  if (!info) return null;
  const episode = { id: info.id, title: info.title, description: info.description, narrator: info.narrator, filepath: info.filepath, productCover: info.artwork };
  return { episode, fromNotification: true };
}

/** A podcast in the library, as the record a list would have shown (its picture already a whole URL). */
export function libraryPodcastEpisode(state: RootState, id: number): Episode | null {
  const entry = state.LibraryReducer.userPodcastData.find((item) => item.id === id);
  if (!entry) return null;
  return {
    id,
    title: textOf(entry.title),
    description: textOf(entry.description),
    narrator: textOf(entry.narrator),
    filepath: textOf(entry.audioFile),
    productCover: textOf(entry.photo),
  };
}

/** A record of the home screen's podcast list, as stored. */
type ListedPodcast = { id: unknown; title?: unknown; description?: unknown; narrator?: unknown; remote_url?: unknown; photo?: unknown };

/**
 * Gives a list record the same shape as an opened episode, so a step can play it like any other.
 * Ids are turned into numbers, '7' into 7, and the relative photo path becomes an address through
 * imageUrl.
 */
export function episodeFromRecord(record: ListedPodcast, imageUrl: (relative: unknown) => string): Episode {
  return {
    id: Number(record.id),
    title: textOf(record.title),
    description: textOf(record.description),
    narrator: textOf(record.narrator),
    filepath: textOf(record.remote_url),
    productCover: imageUrl(record.photo),
  };
}

/**
 * The link travels in its own field; the message ends with a line break so that a link put after
 * it starts on a new line.
 */
export function podcastShareContent(title: string, link: string): ShareContent {
  return {
    title,
    message: `پادکست "${title}" تو اپ زلتانا رو حتما گوش بده. خیلی خوب بود.\nدانلود اپ زلتانا:\n`,
    link,
    subject: 'به این پادکست زلتانا حتما گوش کن! ',
  };
}
