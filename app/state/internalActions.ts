// Actions the store uses for itself. They are not part of the app's catalogue, no
// screen dispatches them, and the slices never see them: the root reducer handles them.

import type { RootState } from './rootState';
import type { GuestOffer, SavedDownloads } from './types';

/** Puts the restored records in place of the persisted slices' records. */
export const RESTORED = '@@persist/RESTORED';

/**
 * First step of signing out: every micro-book entry loses its content and every nano
 * entry its text, in memory only. The persistence layer writes nothing for it, so no
 * write of "reader" or "nano" can follow that would bring back keys the sign-out purges.
 */
export const EMPTY_CONTENTS = '@@signOut/EMPTY_CONTENTS';

/**
 * Sign-out step before "LOGOUT": the signed-out user's library, reader, nano and audio
 * records leave memory, so no later change can write them back to the device. It runs
 * before "LOGOUT" so that the purge cancels the writes it queues.
 */
export const FORGET_USER = '@@signOut/FORGET_USER';

/**
 * Sign-in step for a user this device keeps no per-user record for: no saved highlight
 * (nor any highlight range) of an earlier user or guest stays with the new one.
 */
export const FORGET_HIGHLIGHTS = '@@signIn/FORGET_HIGHLIGHTS';

export const forgetHighlights = (): InternalAction => ({ type: FORGET_HIGHLIGHTS });

/**
 * Sign-in step for a user whose per-user record kept downloads: their records come back
 * beside whatever is recorded now, so the files on the device play again.
 */
export const RESTORE_DOWNLOADS = '@@signIn/RESTORE_DOWNLOADS';

export const restoreDownloads = (downloads: SavedDownloads): InternalAction => ({ type: RESTORE_DOWNLOADS, downloads });

/**
 * Sign-in step: what a guest leaves for the account to take or not (null: nothing to ask),
 * and the user's answer. Yes merges it into the account's records, the account's first.
 */
export const GUEST_OFFER = '@@signIn/GUEST_OFFER';
export const GUEST_KEEP = '@@signIn/GUEST_KEEP';
export const GUEST_DROP = '@@signIn/GUEST_DROP';

export const offerGuestData = (offer: GuestOffer | null): InternalAction => ({ type: GUEST_OFFER, offer });
export const keepGuestData = (): InternalAction => ({ type: GUEST_KEEP });
export const dropGuestData = (): InternalAction => ({ type: GUEST_DROP });

/**
 * Start-time check of the downloads: the records of files that are no longer on the
 * device are dropped (chapter files, podcasts, nano-book audio), the per-user records'
 * too, so players stream again.
 */
export const FILES_MISSING = '@@files/MISSING';

export type InternalAction =
  | { type: typeof RESTORED; records: Partial<RootState> }
  | { type: typeof EMPTY_CONTENTS }
  | { type: typeof FORGET_USER }
  | { type: typeof FORGET_HIGHLIGHTS }
  | { type: typeof RESTORE_DOWNLOADS; downloads: SavedDownloads }
  | { type: typeof GUEST_OFFER; offer: GuestOffer | null }
  | { type: typeof GUEST_KEEP }
  | { type: typeof GUEST_DROP }
  | { type: typeof FILES_MISSING; paths: string[] };
