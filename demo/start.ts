import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createBlogServer } from './blog/server';
import type { DemoApp } from './common/app';
import type { DemoUrls } from './common/urls';
import type { ContentContext } from './content/context';
import { ContentDb } from './content/db';
import { loadGoogleSecret } from './content/google';
import { createContentServer } from './content/server';
import { PictureCache } from './media/cache';
import { buildCatalogue } from './seed/catalogue';
import { buildMediaIndex } from './seed/media';
import { createStorageServer } from './storage/server';

export type DemoOptions = {
  /** 0 picks a free port. */
  contentPort: number;
  blogPort: number;
  storagePort: number;
  /** Folder for the database, the demo Google key and cached pictures; created when missing. */
  dataDir: string;
  smsCode: string;
  /** An extra allowed CORS origin; any loopback origin is allowed anyway. */
  appOrigin?: string;
  /** Refuse a new SMS code for the same number within this time (default two minutes). */
  smsResendMs?: number;
  /** Key of the demo Google id tokens; default: generated once and kept in the data folder. */
  googleSecret?: string;
  /** What the version check answers (default "5.8.0", the app's own version). */
  appVersion?: string;
  /** Called for every SMS "sent" (the CLI prints it). */
  onSms?: (phone: string, code: string) => void;
};

export type DemoServers = {
  urls: DemoUrls;
  content: DemoApp & { ctx: ContentContext };
  blog: DemoApp;
  storage: DemoApp;
  close(): Promise<void>;
};

const HOST = '127.0.0.1';

/** Builds the three servers without listening (tests may use `inject`). */
export async function buildDemoServers(options: DemoOptions, urls: DemoUrls): Promise<DemoServers> {
  mkdirSync(options.dataDir, { recursive: true });
  const catalogue = buildCatalogue();
  const media = buildMediaIndex(catalogue);
  const pictures = new PictureCache(options.dataDir);
  const db = new ContentDb(options.dataDir);
  try {
    const content = await createContentServer({
      catalogue,
      media,
      db,
      urls,
      pictures,
      appOrigin: options.appOrigin,
      settings: {
        smsCode: options.smsCode,
        smsResendMs: options.smsResendMs ?? 120_000,
        smsTtlMs: 5 * 60_000,
        smsMaxAttempts: 5,
        googleSecret: loadGoogleSecret(options.dataDir, options.googleSecret),
        appVersion: options.appVersion ?? '5.8.0',
        onSms: options.onSms,
      },
    });
    const blog = await createBlogServer({ catalogue, media, urls, pictures, appOrigin: options.appOrigin });
    const storage = await createStorageServer({ media, pictures, appOrigin: options.appOrigin });
    return {
      urls,
      content,
      blog,
      storage,
      async close() {
        await Promise.allSettled([content.app.close(), blog.app.close(), storage.app.close()]);
        db.close();
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}

export async function startDemoServers(options: DemoOptions): Promise<DemoServers> {
  const urls: DemoUrls = { content: '', blog: '', storage: '' };
  const servers = await buildDemoServers(options, urls);
  try {
    const listen = async (demo: DemoApp, port: number) => {
      await demo.app.listen({ host: HOST, port });
      return `http://${HOST}:${(demo.app.server.address() as AddressInfo).port}/`;
    };
    urls.content = await listen(servers.content, options.contentPort);
    urls.blog = await listen(servers.blog, options.blogPort);
    urls.storage = await listen(servers.storage, options.storagePort);
  } catch (err) {
    await servers.close();
    throw err;
  }
  return servers;
}
