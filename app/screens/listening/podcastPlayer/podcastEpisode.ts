// The episode a podcast player shows, and its share message.
import type { RootStackParamList } from '@/routes/routeParams';
import type { RootState } from '@/state';
import type { ShareContent } from '@/platform/share/types';

export type Episode = { id: number; title: string; description: string; narrator: string; filepath: string; productCover: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function episodeOf(params: RootStackParamList['PodcastPlayer'] | undefined, state: RootState): { episode: Episode; fromNotification: boolean } | null {
  if (params?.notificationClick) {
    const info = state.PodcastPlayerStateReducer.podcastInfo;
    if (!info) return null;
    const episode = { id: info.id, title: info.title, description: info.description, narrator: info.narrator, filepath: info.filepath, productCover: info.artwork };
    return { episode, fromNotification: true };
  }
  if (!params) return null;
  return {
    episode: {
      id: Number(params.id),
      title: textOf(params.title),
      description: textOf(params.description),
      narrator: textOf(params.narrator),
      filepath: textOf(params.filepath),
      productCover: textOf(params.productCover),
    },
    fromNotification: false,
  };
}

/** A record of the home screen's podcast list, as stored. */
type ListedPodcast = { id: unknown; title?: unknown; description?: unknown; narrator?: unknown; remote_url?: unknown; photo?: unknown };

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

export function podcastShareContent(title: string, link: string): ShareContent {
  return {
    title,
    message: `پادکست "${title}" تو اپ زلتانا رو حتما گوش بده. خیلی خوب بود.\nدانلود اپ زلتانا:\n`,
    link,
    subject: 'به این پادکست زلتانا حتما گوش کن! ',
  };
}
