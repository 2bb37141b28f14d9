import type { RawSettings } from '@/config';

/** Settings supplied when the app starts rather than when it is built. */
export type RuntimeSettings = () => RawSettings;
