import type { ToneRecipe } from '../media/mp3';
import type { PictureRecipe } from '../media/pictures';
import type { Catalogue, Chapter, MicroBook, NanoBook } from './catalogue';
import { FULL_SIZE, wpSizes } from '../blog/wpMedia';

// Every picture and audio file the three servers serve, by path on its server.

export type MediaIndex = {
  /** Content server, paths under laravel/. */
  laravel: Map<string, PictureRecipe>;
  /** Blog server, paths under the site root (wp-content/...). */
  blog: Map<string, PictureRecipe>;
  /** Storage server, pictures and audio by path. */
  storagePictures: Map<string, PictureRecipe>;
  storageAudio: Map<string, ToneRecipe>;
  /** Content server chapter files: "folder/file" -> book and chapter. */
  chapters: Map<string, { book: MicroBook; chapter: Chapter }>;
  /** Content server nano audio: file name -> nano-book. */
  nanoAudio: Map<string, NanoBook>;
};

export const BANNER_PATH = 'image/APP-2.jpg';

/** The sample address of a micro-book: its first chapter's folder. */
export function microSamplePath(book: MicroBook): string {
  return `Sample/Micro/${book.folder}.mp3`;
}

/** The sample address of a nano-book: its audio_file with the first NANO- made Sample-. */
export function nanoSamplePath(book: NanoBook): string {
  return `Sample/Nano/${book.audioFile.replace('NANO-', 'Sample-')}.mp3`;
}

export function podcastPath(fileName: string): string {
  return `Podcast/${fileName}`;
}

export function buildMediaIndex(c: Catalogue): MediaIndex {
  const laravel = new Map<string, PictureRecipe>();
  const blog = new Map<string, PictureRecipe>();
  const storagePictures = new Map<string, PictureRecipe>();
  const storageAudio = new Map<string, ToneRecipe>();
  const chapters = new Map<string, { book: MicroBook; chapter: Chapter }>();
  const nanoAudio = new Map<string, NanoBook>();

  for (const book of [...c.textBooks, ...c.audioBooks]) {
    laravel.set(book.photo, { width: 300, height: 400, seed: book.slug, style: 'cover' });
    if (book.squarePhoto) laravel.set(book.squarePhoto, { width: 400, height: 400, seed: book.slug, style: 'square' });
    book.chapters.forEach((chapter, i) => {
      const picture = chapter.blocks.find((b) => b.tag === 'img')?.picture;
      if (picture) laravel.set(picture, { width: 600, height: 400, seed: `${book.slug}-${i}`, style: 'figure' });
      chapters.set(`${book.folder}/${chapter.fileName}`, { book, chapter });
    });
    storageAudio.set(microSamplePath(book), { seconds: book.sample.seconds, line: book.sample.line });
  }
  for (const book of c.nanoBooks) {
    laravel.set(book.photo, { width: 300, height: 400, seed: `nano-${book.slug}`, style: 'cover' });
    laravel.set(book.squarePhoto, { width: 400, height: 400, seed: `nano-${book.slug}`, style: 'square' });
    nanoAudio.set(book.fileName, book);
    storageAudio.set(nanoSamplePath(book), { seconds: 27, line: book.line });
  }
  for (const p of c.podcasts) {
    laravel.set(p.photo, { width: 480, height: 270, seed: p.slug, style: 'podcast' });
    storageAudio.set(podcastPath(p.fileName), { seconds: p.seconds, line: p.line });
  }
  for (const post of c.posts) {
    if (post.mediaPath) {
      blog.set(post.mediaPath, { ...FULL_SIZE, seed: post.slug, style: 'article' });
      for (const size of wpSizes(post.mediaPath)) blog.set(size.path, { width: size.width, height: size.height, seed: post.slug, style: 'article' });
    }
    for (const m of post.content.matchAll(/\{\{BLOG\}\}(wp-content\/uploads\/[\w\-/.]+\.png)/g)) {
      const sized = /-(\d+)x(\d+)\.png$/.exec(m[1]);
      const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [600, 336];
      blog.set(m[1], { width, height, seed: `inline-${post.slug}`, style: 'figure' });
    }
  }
  storagePictures.set(BANNER_PATH, { width: 800, height: 472, seed: 'home-banner', style: 'banner' });
  return { laravel, blog, storagePictures, storageAudio, chapters, nanoAudio };
}
