// A trace of a later start onto Home (a profile that has passed the guide opens the app in a new
// page), CPU slowed 4× as Lighthouse's mobile preset does, from the navigation to 8 s after. Prints
// every main-thread task over 40 ms with what ran in it, so each long task of the start has a name.
// TRACE_STARTS=n traces the n-th later start (the compiled-code cache is written on the first); the
// other TRACE_ settings are those of `traceApp`. Nothing is asserted.
import { passGuide } from './test_page_build';
import { traceApp } from './trace_report';

await traceApp(
  'home-trace',
  {
    startsAt: () => false,
    lengthMs: 8000,
    from: 'the first task',
    longMs: Number(process.env.TRACE_LONG_MS ?? 40),
  },
  async (context, appUrl) => {
    const first = context.pages()[0] ?? (await context.newPage());
    await passGuide(first, appUrl);
    await first.close();
    for (let n = 1; n < Number(process.env.TRACE_STARTS ?? 1); n += 1) {
      const earlier = await context.newPage();
      await earlier.goto(`${appUrl}/`);
      await earlier.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 30_000 });
      await earlier.close();
    }
    return context.newPage();
  },
  async (page, appUrl) => {
    await page.goto(`${appUrl}/`);
    await page.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 5000));
  },
);
