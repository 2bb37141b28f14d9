/** The player that started a track, by the track's genre; anything unknown is a podcast. */
export function playerRouteFor(genre: unknown): 'Player' | 'NanoPlayer' | 'PodcastPlayer' {
  if (genre === 'micro') return 'Player';
  if (genre === 'nano') return 'NanoPlayer';
  return 'PodcastPlayer';
}
