/** A browser has no status bar to style; the package would only add to the first chunk. */
export function LightStatusBar() {
  return null;
}
