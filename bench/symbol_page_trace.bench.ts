// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. The TRACE_ settings of `traceApp` hold;
// TRACE_INVALIDATIONS=1 records which nodes made each frame's style, layout and paint;
// TRACE_MUTATIONS=1 counts the page's node changes per frame; TRACE_LAYERS=1 lists its compositor
// layers. From 2.5 s on the page has settled and what is left is the feed's ticks: their cost is
// summed. Nothing is asserted.
import { passGuide } from './test_page_build';
import type { Page } from 'playwright-core';
import { traceApp } from './trace_report';

/**
 * In the page: counts the symbol page's node changes per animation frame, by kind and by the nearest
 * test id, so a tick's frame says which parts it touched. Starts after the page's first quote. A text,
 * not a function, since the bench's compiler would add helpers the page does not have.
 */
const WATCH_MUTATIONS = `(() => {
  const frames = [];
  let current = null;
  const owner = (node) => {
    for (let n = node instanceof Element ? node : node && node.parentElement; n; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) return id;
    }
    return '?';
  };
  new MutationObserver((records) => {
    if (!current) {
      current = {};
      frames.push(current);
      requestAnimationFrame(() => (current = null));
    }
    for (const r of records) {
      const key = (r.type === 'attributes' ? '@' + r.attributeName : r.type) + ' ' + owner(r.target);
      current[key] = (current[key] || 0) + (r.type === 'childList' ? r.addedNodes.length + r.removedNodes.length : 1);
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  window.mutationsByFrame = () => frames;
})()`;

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
    settledAfterMs: 2500,
  },
  async (context, appUrl) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await passGuide(page, appUrl);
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
    if (process.env.TRACE_MUTATIONS) await page.evaluate(WATCH_MUTATIONS);
    await new Promise((r) => setTimeout(r, 5000));
  },
  {
    // Which nodes each frame's style, layout and paint came from (slows the page a little).
    categories: process.env.TRACE_INVALIDATIONS
      ? ['disabled-by-default-devtools.timeline.invalidationTracking']
      : [],
    afterReport: async (page) => {
      if (process.env.TRACE_LAYERS) await reportLayers(page);
      if (process.env.TRACE_MUTATIONS)
        reportMutations(await page.evaluate<Record<string, number>[]>('window.mutationsByFrame()'));
    },
  },
);

/** The page's compositor layers once settled, each with its size and why the compositor made it. */
async function reportLayers(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  type Layer = {
    layerId: string;
    width: number;
    height: number;
    drawsContent: boolean;
    backendNodeId?: number;
  };
  const tree = new Promise<Layer[]>((done) =>
    cdp.once('LayerTree.layerTreeDidChange', (e) => done((e.layers ?? []) as Layer[])),
  );
  await cdp.send('LayerTree.enable');
  const layers = await tree;
  console.log(`\n${layers.length} compositor layers`);
  for (const layer of layers) {
    const { compositingReasons = [] } = await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .catch(() => ({ compositingReasons: [] as string[] }));
    let node = '';
    if (layer.backendNodeId) {
      const described = await cdp
        .send('DOM.describeNode', { backendNodeId: layer.backendNodeId })
        .catch(() => null);
      const attrs = described?.node.attributes ?? [];
      const id = attrs[attrs.indexOf('data-testid') + 1];
      node = `${described?.node.nodeName ?? ''}${attrs.includes('data-testid') ? ` ${id}` : ''}`;
    }
    console.log(
      `   ${layer.width}×${layer.height}${layer.drawsContent ? ' draws' : ''} ${node} ${compositingReasons.join(', ')}`,
    );
  }
  await cdp.detach();
}

function reportMutations(frames: Record<string, number>[]): void {
  console.log(`\nnode changes in ${frames.length} frames after the first quote (kind, nearest test id)`);
  const total = new Map<string, number>();
  for (const f of frames) for (const [k, v] of Object.entries(f)) total.set(k, (total.get(k) ?? 0) + v);
  for (const [k, v] of [...total].sort((x, y) => y[1] - x[1]).slice(0, 30))
    console.log(`   ${(v / frames.length).toFixed(1)} a frame  ${k}`);
}
