/*
 * Measures how much slower full handling of a quote frame is than JSON.parse alone, and whether
 * handling a million frames makes the heap grow. Prebuilt frame texts go through both paths in
 * alternating rounds, the full one ending in listeners of a shared registry. The heap part then
 * reuses that registry and those texts, so it runs after the timing, with both already in memory
 * at its first reading.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Quote } from '../app/src/manager_v2/sockets/model/quote';
import { dispatchQuoteFrame } from '../app/src/manager_v2/sockets/service/quote_frame';
import { QuoteListenerManager } from '../app/src/manager_v2/sockets/service/quote_listener_manager';
import { setDebugPrint } from '../app/src/utils_v2/debug_print';

// Every quote frame goes through this path on the UI thread: it has to stay close to bare decoding.
const SYMBOLS = 200;
const LISTENERS_PER_SYMBOL = 5;
const LEVELS = 10;
const FRAME_COUNT = 2000;
const HEAP_FRAMES = 1_000_000;

// Silences debug output, which would otherwise be timed along with the frames.
setDebugPrint(() => {});
const quiet = () => undefined;

/**
 * Builds one frame as text from its index alone, so every run sees the same input. For i = 1 the
 * symbol is SYM001 and mid is 100,000 + 2,919, so the best bid is 1.02914 and the best ask
 * 1.02924; further levels move 3 points away each.
 */
function frameOf(i: number): string {
  const symbol = `SYM${String(i % SYMBOLS).padStart(3, '0')}`;
  const mid = 100_000 + ((i * 7919) % 5000);
  const level = (points: number, k: number) =>
    `{"px":${(points / 100_000).toFixed(5)},"sz":${(k % 9) + 1}.5}`;
  const bids = Array.from({ length: LEVELS }, (_, k) => level(mid - 5 - k * 3, i + k));
  const asks = Array.from({ length: LEVELS }, (_, k) => level(mid + 5 + k * 3, i + 2 * k));
  return `{"type":2,"symbols":"${symbol}","data":{"bs":[${bids.join(',')}],"as":[${asks.join(',')}],"ts":${1_700_000_000_000 + i}}}`;
}

const frames = Array.from({ length: FRAME_COUNT }, (_, i) => frameOf(i));

let heard = 0;
const registry = new QuoteListenerManager(quiet);
for (let s = 0; s < SYMBOLS; s++) {
  const symbol = `SYM${String(s).padStart(3, '0')}`;
  for (let l = 0; l < LISTENERS_PER_SYMBOL; l++)
    registry.addListener(symbol, (q: Quote) => (heard += q.bs.length));
}

let sink = 0;
/**
 * Goes through the 2,000 texts 25 times and converts nanoseconds to seconds for the rate.
 */
function framesPerSecond(run: (text: string) => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < 50_000; i++) run(frames[i % FRAME_COUNT]);
  return 50_000 / (Number(process.hrtime.bigint() - start) / 1e9);
}
const bareRun = (text: string) => {
  // The lowest bit is enough to use the parsed value and keeps the sum small.
  sink += (JSON.parse(text) as { data: { ts: number } }).data.ts & 1;
};
const wholeRun = (text: string) => dispatchQuoteFrame(text, registry, quiet);

// Interleaved rounds, the median of each side: a load on the machine falls on both alike.
const ROUNDS = 9;
const bareRounds: number[] = [];
const wholeRounds: number[] = [];
// One uncounted run of each side lets the engine compile both paths first.
framesPerSecond(bareRun);
framesPerSecond(wholeRun);
for (let r = 0; r < ROUNDS; r++) {
  bareRounds.push(framesPerSecond(bareRun));
  wholeRounds.push(framesPerSecond(wholeRun));
}
/**
 * Sorts a copy and takes index 4 of the 9 rounds.
 */
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const bare = middle(bareRounds);
const whole = middle(wholeRounds);

console.log(
  `quote frames (${SYMBOLS} symbols, ${LISTENERS_PER_SYMBOL} listeners each, ${LEVELS} levels a side, ` +
    `medians of ${ROUNDS} interleaved rounds)`,
);
console.log(`  bare JSON.parse: ${Math.round(bare).toLocaleString('en')} frames/s (baseline)`);
// Time per frame is the inverse of the rate, hence bare over whole: 200,000 against 100,000
// frames/s gives 2.00x.
console.log(
  `  decode + Quote.fromJson + dispatch: ${Math.round(whole).toLocaleString('en')} frames/s, ` +
    `${(bare / whole).toFixed(2)}x the baseline's time per frame`,
);

setFlagsFromString('--expose-gc');
/**
 * The flag adds gc only to contexts created after it is set, so the function is fetched from a new
 * one.
 */
const gc = runInNewContext('gc') as () => void;
const heapAfterGc = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
const before = heapAfterGc();
// The frame texts are reused, so growth between the readings comes from what handling leaves
// behind, not from new input.
for (let i = 0; i < HEAP_FRAMES; i++) dispatchQuoteFrame(frames[i % FRAME_COUNT], registry, quiet);
const after = heapAfterGc();
console.log(
  `  heap after ${HEAP_FRAMES.toLocaleString('en')} frames: ${(before / 1048576).toFixed(1)} MB before, ` +
    `${(after / 1048576).toFixed(1)} MB after, growth ${((after - before) / 1024).toFixed(0)} KB`,
);
if (sink < 0 || heard < 0) console.log('unreachable');
