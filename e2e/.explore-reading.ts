// scratch (not committed): screenshots against a private build
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startDemoServers } from '../demo/start';
import { freshContext, launchBrowser, skipIntro, navigateTo } from './harness';
// @ts-expect-error untyped
import { serveWeb } from '../scripts/serveWeb.mjs';

/**
 * Starts demo servers on a fresh data folder, serves an already built web app against them, gets
 * past the intro and runs the steps named in STEPS in the order given. The closing line is reached
 * once the steps have succeeded; a rejection goes to the handler at the bottom, which ends the
 * process.
 */
async function main() {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zr-'));
  const demo = await startDemoServers({ contentPort: 0, blogPort: 0, storagePort: 0, dataDir, quiet: true });
  // Has to follow the demo start: with port 0 the real addresses are known only once the servers
  // listen.
  const web = await serveWeb({ dir: process.env.DIST ?? '/tmp/readdist', port: 0, settings: { contentUrl: demo.urls.content, blogUrl: demo.urls.blog, storageUrl: demo.urls.storage } });
  const browser = await launchBrowser();
  const context = await freshContext(browser);
  const page = await context.newPage();
  // Both listeners are attached before `goto`, so errors during the first load reach the terminal
  // too.
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.text().includes('zeltana')) console.log('console', m.text()); });
  await page.goto(web.url);
  await skipIntro(page);
  // STEPS=demo,notes runs two steps. Names are compared untrimmed, and one that matches no branch
  // is passed over.
  const steps = (process.env.STEPS ?? 'demo').split(',');
  for (const step of steps) {
    if (step === 'demo') {
      await navigateTo(page, 'MicroReaderDemo', { prodId: Number(process.env.PROD ?? 101), bookTitle: 'نمونه', epub_file: process.env.EPUB ?? 'books/epub/habit-garden.epub' });
      // A fixed pause, not a wait for an element: the picture shows whatever is drawn after 2.5
      // seconds.
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `/tmp/shots/sample-${process.env.PROD ?? 101}.png` });
    }
    if (step === 'article') {
      const post = await (await fetch(`${demo.urls.blog}wp-json/wp/v2/posts/${process.env.POST ?? ''}?_embed`)).json() as Record<string, any>;
      // The title goes in as the API's object, with `rendered` still inside, while the link and
      // the body are unwrapped to strings.
      await navigateTo(page, 'MicroArticle', { articleLink: post.guid.rendered, title: post.title, imageUrl: post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '', renderedContent: post.content.rendered });
      await page.waitForTimeout(2000);
      await page.screenshot({ path: `/tmp/shots/article-${process.env.POST}.png` });
    }
    if (step === 'notes') {
      await page.evaluate(() => {
        // This function runs in the browser and cannot see the script's variables. It fills the
        // app's store directly, so no SMS sign-in is needed before the notes are shown.
        const s = (window as any).__zeltanaStore;
        s.dispatch({ type: 'LOGIN', userToken: 't', userName: 'n', userEmail: '', userPhone: '', userId: 1 });
        s.dispatch({ type: 'SAVE_HIGHLIGHT_TEXT', title: 'باغچه‌ی عادت‌ها', content: 'عادت‌های کوچک', notes: '', bookId: 101, chapter: 0 });
        s.dispatch({ type: 'SAVE_HIGHLIGHT_TEXT', title: 'ساعت بی‌صدا', content: 'یک ساعت کار بی‌وقفه', notes: '', bookId: 102, chapter: 0 });
      });
      await page.getByTestId('tab-Notes').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: '/tmp/shots/notes.png' });
    }
  }
  await browser.close(); await web.close(); await demo.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
