import { createDemoApp, type DemoApp } from '../common/app';
import { bufferFile, sendFile } from '../common/files';
import type { PictureCache } from '../media/cache';
import { mp3File } from '../media/mp3';
import type { MediaIndex } from '../seed/media';

// Static files: the home banner, the book samples and the podcast episodes.
// The banner keeps its ".jpg" name but is a PNG, served as image/png.

export type StorageServerDeps = { media: MediaIndex; pictures: PictureCache; appOrigin?: string };

export async function createStorageServer(deps: StorageServerDeps): Promise<DemoApp> {
  const demo = await createDemoApp({ appOrigin: deps.appOrigin });
  demo.app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    const audio = deps.media.storageAudio.get(path);
    if (audio) return sendFile(request, reply, mp3File(audio), 'audio/mpeg', { 'cache-control': 'public, max-age=3600' });
    const picture = deps.media.storagePictures.get(path);
    if (picture) {
      return sendFile(request, reply, bufferFile(deps.pictures.get(picture)), 'image/png', { 'cache-control': 'public, max-age=3600' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  return demo;
}
