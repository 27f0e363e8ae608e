import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp } from './signed_in_app';
import { setUpFile } from './file_setup';

const { sessions } = setUpFile();

const PERIOD_MS = 3500;

/** The visitor's sign-in button, its glow's two animations held at progress t of the circuit. */
async function holdGlow(cta: Locator, t: number): Promise<number> {
  return cta.evaluate(
    (button, [t, period]) => {
      const spots = [...button.querySelectorAll<HTMLElement>('[data-testid="home-cta-glow"]')];
      for (const spot of spots) {
        spot.style.display = '';
        for (const a of spot.getAnimations()) {
          a.pause();
          a.currentTime = t * period;
        }
      }
      button.querySelector<HTMLElement>('[data-testid="home-cta-reference"]')?.remove();
      return spots.flatMap((spot) => spot.getAnimations()).length;
    },
    [t, PERIOD_MS] as const,
  );
}

/**
 * In place of the glow's layers, the glow drawn on a canvas from its rule: two radial glows of
 * white, 0.5 and 0.36 at their centres, clear at 1.9 times the height, on opposite points of an
 * ellipse 60 % wide and 24 % high, in screen blend.
 */
async function drawReference(cta: Locator, t: number): Promise<void> {
  await cta.evaluate((button, t) => {
    const spots = [...button.querySelectorAll<HTMLElement>('[data-testid="home-cta-glow"]')];
    for (const spot of spots) spot.style.display = 'none';
    const box = spots[0].parentElement!;
    const { width: w, height: h } = box.getBoundingClientRect();
    const ratio = window.devicePixelRatio;
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'home-cta-reference';
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;mix-blend-mode:screen';
    box.prepend(canvas);
    const ctx = canvas.getContext('2d')!;
    ctx.scale(ratio, ratio);
    ctx.globalCompositeOperation = 'screen';
    const a = 2 * Math.PI * t;
    const dx = 0.3 * w * Math.cos(a);
    const dy = 0.12 * h * Math.sin(a);
    const centres = [
      [w / 2 + dx, h / 2 + dy],
      [w / 2 - dx, h / 2 - dy],
    ];
    [0.5, 0.36].forEach((opacity, i) => {
      const [x, y] = centres[i];
      const gradient = ctx.createRadialGradient(x, y, 0, x, y, 1.9 * h);
      gradient.addColorStop(0, `rgba(255, 255, 255, ${opacity})`);
      gradient.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, h);
    });
  }, t);
}

/** The button's pixels, decoded in the page, after two frames. */
async function pixels(page: Page, cta: Locator): Promise<number[]> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const png = (await cta.screenshot({ animations: 'allow' })).toString('base64');
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return [...ctx.getImageData(0, 0, bitmap.width, bitmap.height).data];
  }, png);
}

/** The largest difference of a colour channel, 0 to 255. */
function worstDifference(a: number[], b: number[]): number {
  let worst = 0;
  for (let i = 0; i < a.length; i++) if (i % 4 !== 3) worst = Math.max(worst, Math.abs(a[i] - b[i]));
  return worst;
}

describe("Home's call-to-action glow", () => {
  it('runs as two animations the browser moves, and draws what a canvas drawing of its rule draws', async () => {
    const s = await startApp(null);
    sessions.push(s);
    const cta = s.page.getByTestId('home-tab-page-0').getByTestId('home-login-cta');
    await expect.poll(() => cta.getAttribute('data-glow'), { timeout: 20_000 }).toBe('running');
    // The label would hide nothing of the glow's differences, but it is the same on both sides.
    await cta.evaluate((button) => {
      for (const text of button.querySelectorAll<HTMLElement>('span, p')) text.style.visibility = 'hidden';
    });
    for (const t of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9]) {
      expect(await holdGlow(cta, t)).toBe(2);
      const drawn = await pixels(s.page, cta);
      await drawReference(cta, t);
      const reference = await pixels(s.page, cta);
      expect(drawn.length).toBe(reference.length);
      expect(worstDifference(drawn, reference), `at ${t}`).toBeLessThanOrEqual(6);
    }
    // The measure tells places apart: the glow a quarter of the way on against the reference at 0.
    await holdGlow(cta, 0.25);
    const later = await pixels(s.page, cta);
    await drawReference(cta, 0);
    expect(worstDifference(later, await pixels(s.page, cta))).toBeGreaterThan(20);
    expect(s.errors).toEqual([]);
  });
});
