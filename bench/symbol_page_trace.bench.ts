// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. The TRACE_ settings are those of `traceApp`. Nothing is
// asserted.
import { traceApp } from './trace_report';

await traceApp(
  'symbol-trace',
  {
    // From the tap's task (the one dispatching the click) to 5.5 s after.
    startsAt: (t, onMain) =>
      onMain.some(
        (e) =>
          e.name === 'EventDispatch' &&
          e.ts >= t.ts &&
          e.ts <= t.ts + (t.dur ?? 0) &&
          (e.args?.data?.type === 'click' || e.args?.data?.type === 'pointerup'),
      ),
    lengthMs: 5500,
    from: "the tap's task",
    longMs: Number(process.env.TRACE_LONG_MS ?? 40),
  },
  async (context, appUrl) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${appUrl}/`);
    await page.getByTestId('guide-skip').click({ timeout: 30_000 });
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.reload();
    await page.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="home-market-tabs"] [role="tab"]').nth(1).click();
    await page.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor({ timeout: 30_000 });
    // Home's own start settles before the tap, as it has in Lighthouse's run.
    await page.waitForTimeout(3000);
    return page;
  },
  async (page) => {
    await page.locator('[data-testid="home-market-body-1"] [data-testid^="home-row-"]').first().click();
    await page.getByTestId('market-detail-quote').waitFor({ timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 5000));
  },
);
