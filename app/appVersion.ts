/** The app's own version, as the store lists it; `app.config.ts` gives the same one to the build. */
export const APP_VERSION = '5.8.0';
