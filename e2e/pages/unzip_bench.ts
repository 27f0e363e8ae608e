// Built only for the benchmark: a 2 MiB bundle archive unpacked in the app's worker, against the bare
// SHA-256 of the same bytes, with the main thread's longest task meanwhile.
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter, configure } from '@zip.js/zip.js';
import { unzipArchive } from '../../app/src/platform/bundles/unzip_client';

configure({ useWebWorkers: false });

async function archive(): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  // Half stored noise, half compressible page text, as a real bundle of scripts and pictures.
  const noise = new Uint8Array(2_150_000);
  for (let i = 0; i < noise.length; i += 65536) crypto.getRandomValues(noise.subarray(i, i + 65536));
  await zip.add('dist/assets/pictures.bin', new Uint8ArrayReader(noise), { level: 0 });
  for (let i = 0; i < 64; i++) {
    const text = `<div class="row-${i}">${'const price = quote.bid + quote.spread; '.repeat(400)}</div>`;
    await zip.add(`dist/assets/chunk-${i}.js`, new Uint8ArrayReader(new TextEncoder().encode(text)));
  }
  return zip.close();
}

async function timed(run: () => Promise<unknown>): Promise<{ ms: number; longestTask: number }> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const started = performance.now();
  await run();
  const ms = performance.now() - started;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTask };
}

const bench = {
  async run(rounds: number) {
    const bytes = await archive();
    await unzipArchive(bytes);
    const unzip: { ms: number; longestTask: number }[] = [];
    const digest: { ms: number; longestTask: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      digest.push(await timed(() => crypto.subtle.digest('SHA-256', bytes as BufferSource)));
      unzip.push(await timed(() => unzipArchive(bytes)));
    }
    return { size: bytes.byteLength, unzip, digest };
  },
};
(window as unknown as { qxUnzipBench: typeof bench }).qxUnzipBench = bench;
