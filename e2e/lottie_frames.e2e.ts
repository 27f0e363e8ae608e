/*
 * Compares two players of the app's animation files, the app's own and the engine, by drawing the
 * same frame with both and measuring the difference in a screenshot. The test page draws the
 * frames side by side; the screenshot then goes back into the page as base64, where it is decoded
 * and its pixels are read. Two measures have to stay under their limits for a range of frames of
 * each file, and a last comparison of two different frames shows that the measures do notice a
 * change.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { setUpFile } from './file_setup';

const { sessions } = setUpFile({ reset: 'once' });

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace the
 * last folder.
 */
const lottieDir = (part: string) =>
  new URL(`../app/src/root_v2/${part}/assets/image/lottie/`, import.meta.url);
/**
 * Each entry pairs the name the test page knows the file by with its place on disk, from which the
 * frame range is read.
 */
const appAnimations: [string, URL][] = [
  ...['home', 'quotes', 'order', 'news', 'me'].map((tab): [string, URL] => [
    `tab_${tab}_orno.json`,
    new URL(`tab_${tab}_orno.json`, lottieDir('home')),
  ]),
  ['begin_video_orno.json', new URL('begin_video_orno.json', lottieDir('splash'))],
];

/**
 * The two figures complement each other: the block difference finds a local fault in the shape,
 * the shift a small movement of the whole drawing.
 */
interface Likeness {
  /** The largest difference of ink over 2 × 2 px blocks, 0 (same) to 1. */
  worstBlock: number;
  /** How far the ink's centre moved, in px. */
  shift: number;
}

type Frames = { lottieFrames: { show(name: string, frame: number, ownFrame?: number): boolean } };

/** Draws a frame with both players; false when the app's player hands the file to the engine. */
const show = (page: Page, name: string, frame: number, ownFrame = frame) =>
  page.evaluate(([n, f, o]) => (window as unknown as Frames).lottieFrames.show(n, f, o), [
    name,
    frame,
    ownFrame,
  ] as const);

/** Compares the two boxes of a screenshot in the page, where the picture can be decoded. */
async function likeness(page: Page): Promise<Likeness> {
  // The clip takes in both boxes: each is 120 px wide and the second starts at 160, which makes
  // 280.
  const png = (await page.screenshot({ clip: { x: 0, y: 0, width: 280, height: 120 } })).toString('base64');
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    // Screenshots are in device pixels. At a ratio of 3 the bitmap is 840 wide, so the scale is 3,
    // a box 360, a block 6 and the second box starts at 480.
    const scale = bitmap.width / 280;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data, width } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const side = Math.round(120 * scale);
    const ink = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      // Ink is the distance from white in the channel that differs most: white gives 0, black and
      // pure red both give 1.
      return Math.max(255 - data[i], 255 - data[i + 1], 255 - data[i + 2]) / 255;
    };
    const block = Math.round(2 * scale);
    let worstBlock = 0;
    const mass = [0, 0];
    const sums = [
      [0, 0],
      [0, 0],
    ];
    for (let by = 0; by < side; by += block) {
      for (let bx = 0; bx < side; bx += block) {
        const totals = [0, 0];
        for (let y = by; y < by + block; y++) {
          for (let x = bx; x < bx + block; x++) {
            // Both boxes are read at the same local x and y; only the reading is moved by dx, so
            // their centres share one coordinate system.
            for (const [box, dx] of [
              [0, 0],
              [1, Math.round(160 * scale)],
            ]) {
              const v = ink(x + dx, y);
              totals[box] += v;
              mass[box] += v;
              sums[box][0] += v * x;
              sums[box][1] += v * y;
            }
          }
        }
        // Divided by the block's area: at scale 1, one pixel black in one box and white in the
        // other gives 1 / 4 = 0.25, already over the limit of 0.2.
        worstBlock = Math.max(worstBlock, Math.abs(totals[0] - totals[1]) / (block * block));
      }
    }
    // The centre is the ink-weighted mean position; the tiny floor keeps an empty box from
    // dividing by zero.
    const centre = (box: number) => sums[box].map((s) => s / Math.max(mass[box], 1e-9));
    const [c0, c1] = [centre(0), centre(1)];
    // Dividing by the scale brings the distance back to CSS pixels, so the limit holds at any
    // device ratio.
    return { worstBlock, shift: Math.hypot(c0[0] - c1[0], c0[1] - c1[1]) / scale };
  }, png);
}

describe("the app's animation files", () => {
  it.each(appAnimations)(
    '%s: the transform-only player draws every frame as the engine does',
    async (name, url) => {
      const s = await openApp('/test-pages/lottie_frames.html');
      sessions.push(s);
      await s.page.waitForFunction(() => 'lottieFrames' in window);
      const { ip = 0, op } = JSON.parse(readFileSync(fileURLToPath(url), 'utf8')) as {
        ip?: number;
        op: number;
      };
      const span = op - ip;
      const alike = (seen: Likeness) => seen.worstBlock < 0.2 && seen.shift < 0.15;
      // The fractions are spread over the run and stop short of its end: from 0 to 60 they give 0,
      // 6, 15 and so on up to 59.4.
      for (const frame of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.99].map((f) => ip + f * span)) {
        expect(await show(s.page, name, frame), 'drawn without the engine').toBe(true);
        const seen = await likeness(s.page);
        expect(alike(seen), `frame ${frame}: ${JSON.stringify(seen)}`).toBe(true);
      }
      // The measure tells frames apart: the first against one a tenth of the run later.
      await show(s.page, name, ip, ip + 0.1 * span);
      const apart = await likeness(s.page);
      // Exceeding either limit is enough to count as different.
      expect(alike(apart), JSON.stringify(apart)).toBe(false);
      expect(s.errors).toEqual([]);
    },
  );
});
