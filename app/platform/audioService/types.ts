// The one audio playback service all players share. Only what the home screen needs
// is declared so far; the players add loading, playing and events.

/** Which player started the track. */
export type TrackGenre = 'micro' | 'nano' | 'podcast';

export type Track = {
  id: string;
  /** "micro", "nano" or "podcast"; anything else is treated as a podcast by readers. */
  genre: string;
  title: string;
  artist?: string;
  artwork?: string;
  url: string;
};

export type AudioServicePort = {
  /** The link with which a tap on the media notification opens the app. */
  readonly notificationLink: string;
  /** Stops whatever plays and releases the player; the next start sets it up again. Never rejects. */
  shutdown(): Promise<void>;
  /** The loaded track, or null when none is; never rejects. */
  getCurrentTrack(): Promise<Track | null>;
};

/** The app's own scheme, so that no other app's link is taken for a notification tap. */
export const NOTIFICATION_LINK = 'zeltana://notification.click';
