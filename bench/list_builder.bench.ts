// Ten thousand rows through `QXListView.builder` in headless Chromium at 390×844, against the same
// rows rendered plainly in the same page and run: first mount, DOM nodes and scroll frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';

const here = fileURLToPath(new URL('.', import.meta.url));
const pagesRoot = resolve(here, '../e2e/pages');
/**
 * Served as the sandbox's app directory below and deleted in the last `finally`.
 */
const out = mkdtempSync(join(tmpdir(), 'list-builder-'));
const ROWS = 10_000;
const ROUNDS = 5;
const FRAMES = 120;

type Probe = {
  mount(kind: 'qx' | 'plain', count: number): { ms: number; nodes: number };
  scroll(frames: number, step: number): Promise<number[]>;
};

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value:
 * 120 frames give index 60, 5 mounts index 2. An empty array gives undefined in spite of the `!`.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * For 120 values the index is 114, the 115th smallest, so five slower frames lie above it.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]!;

// The output goes in a `test-pages` folder under `out` because the page is opened at
// `/test-pages/list_bench.html`.
await build({
  root: pagesRoot,
  configFile: join(pagesRoot, 'vite.config.ts'),
  logLevel: 'error',
  build: {
    outDir: join(out, 'test-pages'),
    emptyOutDir: true,
    rollupOptions: { input: { list_bench: join(pagesRoot, 'list_bench.html') } },
  },
});
const sandbox = await createSandbox({ appPort: 0, appDir: out, gatewayPorts: [0] });
try {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${sandbox.appUrl}/test-pages/list_bench.html`);
  await page.waitForFunction(() => 'qxListBench' in window);

  // The callback runs inside the page and can't see this module's constants, so they go in as an
  // argument.
  const figures = await page.evaluate(
    async ({ rows, rounds, frames }) => {
      const probe = (window as unknown as { qxListBench: Probe }).qxListBench;
      const result = {
        qx: { mount: [] as number[], nodes: 0, frames: [] as number[] },
        plain: { mount: [] as number[], nodes: 0, frames: [] as number[] },
      };
      for (let r = 0; r < rounds; r++) {
        // Both kinds are mounted in each round, so a drift in the machine's speed touches both
        // sets of times.
        for (const kind of ['plain', 'qx'] as const) {
          const { ms, nodes } = probe.mount(kind, rows);
          result[kind].mount.push(ms);
          result[kind].nodes = nodes;
          // Scrolled only in the last round, straight after that kind's mount, so the frames
          // belong to the list just mounted.
          if (r === rounds - 1) result[kind].frames = await probe.scroll(frames, 120);
        }
      }
      return result;
    },
    { rows: ROWS, rounds: ROUNDS, frames: FRAMES },
  );
  await context.close();

  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const { qx, plain } = figures;
  console.log(
    `List builder, ${ROWS} rows, Chromium 390×844, median of ${ROUNDS} mounts, ${FRAMES} scroll frames`,
  );
  console.log(
    `  baseline (plain rows): mount ${ms(median(plain.mount))}, ${plain.nodes} DOM nodes, frame ${ms(median(plain.frames))} median / ${ms(p95(plain.frames))} p95`,
  );
  // Ratios are builder over plain, so below 1 favours the builder: 20 ms against 400 ms prints
  // 0.050x.
  console.log(
    `  QXListView.builder: mount ${ms(median(qx.mount))} (${(median(qx.mount) / median(plain.mount)).toFixed(3)}x), ` +
      `${qx.nodes} DOM nodes (${(qx.nodes / plain.nodes).toFixed(4)}x), ` +
      `frame ${ms(median(qx.frames))} median (${(median(qx.frames) / median(plain.frames)).toFixed(2)}x) / ${ms(p95(qx.frames))} p95 (${(p95(qx.frames) / p95(plain.frames)).toFixed(2)}x)`,
  );
} finally {
  // The directory goes last, after the browser and the server that use it have closed.
  await closeBrowser();
  await sandbox.close();
  rmSync(out, { recursive: true, force: true });
}
