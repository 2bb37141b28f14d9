// `npm start`: set up a fresh machine if needed, build the browser app when its sources
// changed, start the three demo servers and serve the app at http://127.0.0.1:$APP_PORT.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Blocks until the command ends, and a failure ends the whole launcher with the same status.
 * Status is null when the child was killed by a signal or never started, which becomes 1.
 */
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('bash', ['scripts/setup.sh']);

// Expo SDK 58 and its tools need Node 22, which the project brings as a package; the machine's own
// Node (20 on ours) only gets this far. Go on under the project's Node, with its tools first on PATH.
const binDir = path.join(root, 'node_modules/.bin');
const projectNode = path.join(binDir, 'node');
if (realpathSync(process.execPath) !== realpathSync(projectNode)) {
  const child = spawnSync(projectNode, [fileURLToPath(import.meta.url)], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  process.exit(child.status ?? 1);
}

/**
 * Recurses through subfolders and returns the latest file modification time in milliseconds, or 0
 * for an empty tree.
 */
function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}
/**
 * With no earlier build this is 0, so any real source time exceeds it and triggers one.
 */
const builtAt = existsSync(path.join(root, 'dist/index.html')) ? statSync(path.join(root, 'dist/index.html')).mtimeMs : 0;
const sourcesAt = Math.max(
  ...['app', 'fonts', 'public'].map((d) => newestSource(path.join(root, d))),
  ...['index.ts', 'app.config.ts', 'package-lock.json'].map((f) => statSync(path.join(root, f)).mtimeMs),
);
if (sourcesAt > builtAt || process.env.FORCE_BUILD === '1') run('bash', ['scripts/build-web.sh']);

const ports = {
  content: Number(process.env.CONTENT_PORT ?? 4100),
  blog: Number(process.env.BLOG_PORT ?? 4200),
  storage: Number(process.env.STORAGE_PORT ?? 4300),
};
/**
 * Passes the resolved ports down, so the servers and the URLs in settings agree: with CONTENT_PORT
 * unset, both get 4100. The 8081 fallback must match the one given to serveWeb.
 */
const demo = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo/cli.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CONTENT_PORT: String(ports.content),
    BLOG_PORT: String(ports.blog),
    STORAGE_PORT: String(ports.storage),
    APP_ORIGIN: `http://127.0.0.1:${process.env.APP_PORT ?? 8081}`,
  },
});
demo.on('exit', (code) => {
  console.error(`demo servers stopped (${code})`);
  process.exit(code ?? 1);
});

/**
 * Loaded dynamically because a static import would be evaluated before setup.sh has run.
 */
const { serveWeb } = await import('./serveWeb.mjs');
const web = await serveWeb({
  dir: path.join(root, 'dist'),
  port: Number(process.env.APP_PORT ?? 8081),
  settings: {
    contentUrl: `http://127.0.0.1:${ports.content}/`,
    blogUrl: `http://127.0.0.1:${ports.blog}/`,
    storageUrl: `http://127.0.0.1:${ports.storage}/`,
  },
});
console.log(`\nZeltana (browser build) is at ${web.url}\n`);

const stop = () => {
  demo.kill('SIGTERM');
  web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
