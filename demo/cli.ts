/*
 * Turns environment variables into options, starts the content, blog and storage servers together
 * and prints their addresses. Every option is worked out before the start, so a bad port ends the
 * process with nothing listening. The servers then run until a signal closes them, while a
 * background loop prepares pictures in small batches.
 */
import { resolve } from 'node:path';
import { startDemoServers } from './start';

// npx tsx demo/cli.ts — the three demo servers on loopback, settings from the environment.

function port(name: string, raw: string | undefined, fallback: number): number {
  // An empty variable counts as unset. Without this test Number('') would give 0, which passes the
  // range check below.
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number (0-65535), not "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main(): Promise<void> {
  const smsCode = process.env.DEMO_SMS_CODE || '1234';
  if (!/^\d{4}$/.test(smsCode)) {
    console.warn(`DEMO_SMS_CODE "${smsCode}" is not four digits: the app only sends four-digit codes, so sign-in by SMS will fail.`);
  }
  const dataDir = resolve(process.env.DEMO_DATA_DIR || '.demo-data');
  const resend = process.env.DEMO_SMS_RESEND_MS;
  const servers = await startDemoServers({
    contentPort: port('CONTENT_PORT', process.env.CONTENT_PORT, 4100),
    blogPort: port('BLOG_PORT', process.env.BLOG_PORT, 4200),
    storagePort: port('STORAGE_PORT', process.env.STORAGE_PORT, 4300),
    dataDir,
    smsCode,
    appOrigin: process.env.DEMO_APP_ORIGIN || process.env.APP_ORIGIN || undefined,
    smsResendMs: resend ? Number(resend) : undefined,
    googleSecret: process.env.DEMO_GOOGLE_SECRET || undefined,
    appVersion: process.env.DEMO_APP_VERSION || undefined,
    onSms: (phone, code) => console.log(`[sms] code ${code} sent to ${phone}`),
  });
  console.log(`content server  ${servers.urls.content}`);
  console.log(`blog server     ${servers.urls.blog}`);
  console.log(`storage server  ${servers.urls.storage}`);
  console.log(`data folder     ${dataDir}`);
  const stop = () => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second signal of the same kind meets Node's default handling and ends the
  // process even if close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Draw every picture now, a few at a time, so the first screens do not wait for them.
  const recipes = [...servers.content.ctx.media.laravel.values(), ...servers.content.ctx.media.blog.values(), ...servers.content.ctx.media.storagePictures.values()];
  // splice empties only the spread copy, not the media maps. setImmediate between batches of eight
  // lets waiting requests be answered.
  const step = () => {
    const batch = recipes.splice(0, 8);
    for (const recipe of batch) servers.content.ctx.pictures.get(recipe);
    if (recipes.length) setImmediate(step);
  };
  setImmediate(step);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
