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
 * control's centre. It goes where the browser's hit test sends it, as a finger's would, in the first
 * frame the control can be reached; the first tap is the caller's. Resolves with what it met.
 */
export async function armSecondTap(
  page: Page,
  { route, phase, testId }: { route: string; phase: 'entering' | 'revealing'; testId: string },
): Promise<() => Promise<SecondTap>> {
  await page.evaluate(
    ({ route, phase, testId }) => {
      const w = window as unknown as { secondTap?: Promise<SecondTap> };
      w.secondTap = new Promise((resolve) => {
        const look = () => {
          const host = document.querySelector<HTMLElement>(`.qx-page[data-route="${route}"]`);
          // Come to rest before the control could be reached: the window was missed.
          if (host?.dataset.phase === 'top') return resolve({ phase: 'top', hit: null, pressed: false });
          const box: Element | null | undefined =
            host?.dataset.phase === phase ? host.querySelector(`[data-testid="${testId}"]`) : null;
          const rect = box?.getBoundingClientRect();
          const x = rect ? rect.left + rect.width / 2 : -1;
          const y = rect ? rect.top + rect.height / 2 : -1;
          if (!host || !box || x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) {
            requestAnimationFrame(look);
            return;
          }
          const hit = document.elementFromPoint(x, y);
          const seen = host.dataset.phase ?? '';
          if (hit instanceof HTMLElement) {
            const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType: 'touch' };
            hit.dispatchEvent(new PointerEvent('pointerdown', init));
            hit.dispatchEvent(new PointerEvent('pointerup', init));
            hit.click();
          }
          const named = hit?.closest<HTMLElement>('[data-testid]');
          resolve({ phase: seen, hit: named?.dataset.testid ?? null, pressed: box.contains(hit) });
        };
        requestAnimationFrame(look);
      });
    },
    { route, phase, testId },
  );
  return () => page.evaluate(() => (window as unknown as { secondTap: Promise<SecondTap> }).secondTap);
}
