// Android loads one bundle: nothing is shared between lazy chunks there.
export function loadSharedChunkWithLazyChunks(): void {}
