import { describe, expect, it } from 'vitest';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';

const { sessions } = setUpFile();

/** In the page from its first script: every layout shift's moved elements, by test id. */
function recordShifts(): void {
  const moved: string[] = [];
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries as (PerformanceEntry & { sources?: { node?: Node }[] })[])
      for (const source of entry.sources ?? [])
        moved.push((source.node as HTMLElement | undefined)?.dataset?.testid ?? source.node?.nodeName ?? '?');
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'layout-shift', buffered: true });
  (window as unknown as { qxShifts: () => string[] }).qxShifts = () => {
    take(observer.takeRecords());
    return moved;
  };
}

describe("Home's first screen", () => {
  it.each([
    ['a visitor', null],
    ['a signed-in customer whose profile answers late', 'c-10001'],
  ])('keeps its column in place while the greeting header arrives, for %s', async (_who, uuid) => {
    const s = await startApp(uuid);
    sessions.push(s);
    await s.context.addInitScript(recordShifts);
    await control('faults', { path: '/h5/v2/user/show', count: 1, delayMs: 1500 });
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    const tab = s.page.getByTestId('home-tab-page-0');
    await tab.getByTestId('home-header').waitFor();
    if (uuid) await expect.poll(() => tab.getByTestId('home-user-line').textContent()).toMatch(/\S/);
    // Two frames after the header's: its layout has been drawn and reported.
    const moved = await s.page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return (window as unknown as { qxShifts: () => string[] }).qxShifts();
    });
    expect(moved).not.toContain('home-refresh');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
