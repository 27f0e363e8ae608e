import type { Page } from 'playwright-core';

/** What the second tap of a double tap met on the page that had just come up. */
export interface SecondTap {
  /** The phase of that page when the finger came down. */
  phase: string;
  /** The test id of what the browser's hit test found there (the nearest one up the tree). */
  hit: string | null;
  /** The hit test found the control itself, or something inside it. */
  pressed: boolean;
}

/**
 * Arms the second tap of a quick double tap: once the page of `route` is drawn in `phase` (sliding in,
 * or back from under the page it covered) with the control `testId` on screen, a tap lands at that
 * control's centre. It goes where the browser's hit test sends it, as a finger's would, as soon as the
 * control is in the page; the first tap is the caller's. Resolves with what it met.
 */
export async function armSecondTap(
  page: Page,
  { route, phase, testId }: { route: string; phase: 'entering' | 'revealing'; testId: string },
): Promise<() => Promise<SecondTap>> {
  await page.evaluate(
    ({ route, phase, testId }) => {
      const w = window as unknown as { secondTap?: Promise<SecondTap> };
      w.secondTap = new Promise((resolve) => {
        let done = false;
        const finish = (tap: SecondTap) => {
          done = true;
          watch.disconnect();
          resolve(tap);
        };
        const look = () => {
          if (done) return;
          const host = document.querySelector<HTMLElement>(`.qx-page[data-route="${route}"]`);
          // Come to rest before the control could be reached: the window was missed.
          if (host?.dataset.phase === 'top') return finish({ phase: 'top', hit: null, pressed: false });
          const box: Element | null | undefined =
            host?.dataset.phase === phase ? host.querySelector(`[data-testid="${testId}"]`) : null;
          if (!host || !box) return;
          // A loaded machine may draw no frame while the page slides: its slide is put at its end
          // (the phase, which decides what takes taps, is the app's own and stays).
          for (const slide of host.getAnimations()) slide.finish();
          const rect = box.getBoundingClientRect();
          const x = rect.left + rect.width / 2;
          const y = rect.top + rect.height / 2;
          if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) return;
          const hit = document.elementFromPoint(x, y);
          const seen = host.dataset.phase ?? '';
          if (hit instanceof HTMLElement) {
            const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType: 'touch' };
            hit.dispatchEvent(new PointerEvent('pointerdown', init));
            hit.dispatchEvent(new PointerEvent('pointerup', init));
            hit.click();
          }
          const named = hit?.closest<HTMLElement>('[data-testid]');
          finish({ phase: seen, hit: named?.dataset.testid ?? null, pressed: box.contains(hit) });
        };
        // Looked at on every change of the page tree, before a timer can end the slide, and every frame.
        const watch = new MutationObserver(look);
        watch.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-phase'],
        });
        const everyFrame = () => {
          look();
          if (!done) requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      });
    },
    { route, phase, testId },
  );
  return () => page.evaluate(() => (window as unknown as { secondTap: Promise<SecondTap> }).secondTap);
}

/**
 * A double tap: `firstTap` opens the page, and the second tap is armed on `target` as `armSecondTap`
 * arms it. On a loaded machine the page can come to rest before its first frame, or before the
 * control's data, is drawn; then no second tap could meet it moving, and `undo` takes the first tap
 * back for another try, up to `attempts` in all. Resolves with the first second tap that met the page
 * moving, or with the last miss.
 */
export async function doubleTap(
  page: Page,
  target: Parameters<typeof armSecondTap>[1],
  firstTap: () => Promise<void>,
  undo: () => Promise<void>,
  attempts = 3,
): Promise<SecondTap> {
  for (let attempt = 1; ; attempt += 1) {
    const second = await armSecondTap(page, target);
    await firstTap();
    const met = await second();
    if (met.phase !== 'top' || attempt >= attempts) return met;
    await undo();
  }
}

/**
 * Arms the second tap of the double tap that opens a sheet: in the first frame in which the sheet is
 * still coming in, a tap lands at the point, where the browser's hit test sends it. Resolves with the
 * class of what it met.
 */
export async function armSheetSecondTap(
  page: Page,
  x: number,
  y: number,
): Promise<() => Promise<string | null>> {
  await page.evaluate(
    ({ x, y }) => {
      const w = window as unknown as { sheetSecondTap?: Promise<string | null> };
      w.sheetSecondTap = new Promise((resolve) => {
        const look = () => {
          const sheet = document.querySelector<HTMLElement>('.qx-overlay');
          if (sheet?.dataset.phase !== 'entering') return void requestAnimationFrame(look);
          const hit = document.elementFromPoint(x, y);
          (hit as HTMLElement | null)?.click();
          resolve(hit?.className ?? null);
        };
        requestAnimationFrame(look);
      });
    },
    { x, y },
  );
  return () =>
    page.evaluate(() => (window as unknown as { sheetSecondTap: Promise<string | null> }).sheetSecondTap);
}
