/**
 * Whether a path lies inside the app's folder with no empty, "." or ".." segment, so that
 * no path built from server text can reach anything else on the device.
 */
export function isAppPath(documentDirectory: string, path: string): boolean {
  if (!path.startsWith(`${documentDirectory}/`)) return false;
  return path
    .slice(documentDirectory.length + 1)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
