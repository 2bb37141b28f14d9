/**
 * Settings supplied when the app starts rather than when it is built: what the page that
 * serves the app names, as it named it (unchecked); undefined where nothing is named.
 */
export type RuntimeSettings = () => unknown;
