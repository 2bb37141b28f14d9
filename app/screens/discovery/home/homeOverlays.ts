// What the home screen shows over itself only after a tap or at a later opening: the help
// bubbles and the rating prompt. Android has one bundle; the browser build loads them on first
// use (homeOverlays.web.ts).
export * from './overlayViews';
