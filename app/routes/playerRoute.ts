/** The player that started a track, by the track's genre; anything unknown is a podcast. */
export function playerRouteFor(genre: unknown): 'Player' | 'NanoPlayer' | 'PodcastPlayer' {
  if (genre === 'micro') return 'Player';
  if (genre === 'nano') return 'NanoPlayer';
  return 'PodcastPlayer';
}

/**
 * The item a podcast or nano player's route names: its id, or none when the route is what plays
 * now (the notification, the now-playing bar, an address without an id).
 */
export function playerRouteItem(params: { notificationClick?: boolean; id?: unknown } | undefined): { id: number; fromNotification: boolean } {
  const fromNotification = !params || Boolean(params.notificationClick) || params.id === undefined;
  return { id: fromNotification ? 0 : Number(params.id), fromNotification };
}
