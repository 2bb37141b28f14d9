import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderPicture, type PictureRecipe } from './pictures';

// Pictures are drawn on first use and kept in the data folder, so a restart
// reads them back instead of drawing again. The file name carries a digest of
// the recipe and of the generator version, so a changed drawing never serves a stale file.
const GENERATOR_VERSION = 'pictures-3';

export class PictureCache {
  private readonly memory = new Map<string, Buffer>();
  private readonly dir: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'media');
    mkdirSync(this.dir, { recursive: true });
  }

  get(recipe: PictureRecipe): Buffer {
    const digest = createHash('sha256')
      .update(`${GENERATOR_VERSION}|${recipe.style}|${recipe.width}x${recipe.height}|${recipe.seed}`)
      .digest('hex')
      .slice(0, 32);
    const hit = this.memory.get(digest);
    if (hit) return hit;
    const file = join(this.dir, `${digest}.png`);
    let png: Buffer;
    try {
      png = readFileSync(file);
    } catch {
      png = renderPicture(recipe);
      // write aside, then rename: a crash mid-write leaves no half file under the real name
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, png);
      renameSync(tmp, file);
    }
    this.memory.set(digest, png);
    return png;
  }
}
