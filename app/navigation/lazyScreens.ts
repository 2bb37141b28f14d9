// Screens outside the first view. On Android they are part of the one bundle, as before;
// the browser build loads them in groups (lazyScreens.web.ts).
export * from './screenGroups/account';
export * from './screenGroups/lists';
export * from './screenGroups/players';
export * from './screenGroups/readers';
