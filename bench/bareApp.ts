// The bare Expo page the browser benchmarks compare against (bench/bare-app): a navigation
// stack that sends the same home data request and draws its first title.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

export const bareDist = path.join(root, 'bench', '.out', 'bare-dist');

/** Exports the bare page into bench/.out/bare-dist. */
export function buildBare(): void {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', bareDist],
    { cwd: path.join(root, 'bench', 'bare-app'), env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`bare build failed: ${String(result.stderr)}`);
}
