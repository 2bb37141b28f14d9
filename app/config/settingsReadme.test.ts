/*
 * Compares the EXPO_PUBLIC_ names in the README's settings section with those in index.ts, as
 * sorted sets.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
/**
 * A letter must end the name, so the `EXPO_PUBLIC_*` in index.ts's opening comment does not count.
 */
const names = (text: string) => [...new Set(text.match(/EXPO_PUBLIC_[A-Z_]+[A-Z]/g) ?? [])].sort();

it('README names exactly the build settings the app reads', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const settingsTable = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
  const read = names(readFileSync(path.join(__dirname, 'index.ts'), 'utf8'));
  // Guards against two empty lists passing as equal.
  expect(read.length).toBeGreaterThan(5);
  expect(names(settingsTable)).toEqual(read);
});
