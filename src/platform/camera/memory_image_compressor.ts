import type { ImageCompressor, ResizeRule } from './image_compressor';

/** Test double: answers a marked copy of the input, or rejects while `fail` is set. */
export class MemoryImageCompressor implements ImageCompressor {
  fail = false;
  readonly calls: { source: Blob; rule: ResizeRule }[] = [];

  async compress(source: Blob, rule: ResizeRule): Promise<Blob> {
    this.calls.push({ source, rule });
    if (this.fail) throw new Error('compression failed');
    return new Blob(['compressed:', source], { type: 'image/jpeg' });
  }
}
