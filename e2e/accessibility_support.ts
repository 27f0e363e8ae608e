import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { untilAnimationsRest } from './harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What one screen's audit found: the blocking faults (one line per node) and the contrast figures. */
export interface ScreenAudit {
  screen: string;
  blocking: string[];
  /** Texts whose contrast fails. */
  contrastNodes: number;
  /** Texts whose contrast was measured (passing or failing). */
  contrastDecided: number;
  /** Texts axe could not measure (over a picture, a gradient or a box drawn above them). */
  contrastUndecided: number;
  /** Texts left unmeasured because another box is drawn over them: "text under box" each. */
  contrastCovered: string[];
  /** "fg on bg ratio" per distinct pair of colours that fails. */
  contrastPairs: string[];
}

const BLOCKING = new Set(['critical', 'serious']);

function nodeLine(rule: Result, node: NodeResult): string {
  return `${rule.id} (${node.impact ?? rule.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
}

function contrastPair(node: NodeResult): string | null {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? `${data.fgColor} on ${data.bgColor ?? '?'} ${data.contrastRatio}:1` : null;
}

/**
 * Runs axe-core (WCAG 2 A and AA and best practice) over the document as it stands, once its
 * animations rest. Colour contrast is counted and printed; with `contrast: 'fail'` a failing text is
 * a blocking fault as well.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  { contrast = 'count' }: { contrast?: 'count' | 'fail' } = {},
): Promise<ScreenAudit> {
  await untilAnimationsRest(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
      resultTypes: ['violations', 'incomplete', 'passes'],
    }),
  )) as AxeResults;
  const blocking: string[] = [];
  let contrastNodes = 0;
  const pairs = new Set<string>();
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast') {
        contrastNodes++;
        const pair = contrastPair(node);
        if (pair) pairs.add(pair);
        if (contrast === 'count') continue;
      }
      if (BLOCKING.has(node.impact ?? rule.impact ?? '')) blocking.push(nodeLine(rule, node));
    }
  }
  const passing = results.passes.find((r) => r.id === 'color-contrast')?.nodes.length ?? 0;
  // Text over gradients, pictures and see-through fills is left undecided by axe: counted apart.
  const unmeasured = results.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? [];
  const undecided = unmeasured.length;
  const reasons = new Map<string, number>();
  const covered: string[] = [];
  for (const node of unmeasured) {
    const check = node.any[0];
    const reason = (check?.data as { messageKey?: string } | undefined)?.messageKey ?? 'other';
    reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
    if (reason === 'bgOverlap')
      covered.push(`${node.target.join(' ')} under ${check?.relatedNodes?.[0]?.html.slice(0, 120) ?? '?'}`);
  }
  const why = [...reasons].map(([reason, n]) => `${n} ${reason}`).join(', ');
  console.log(
    `[axe] ${screen}: color-contrast ${contrastNodes} failing of ${contrastNodes + passing} measured, ` +
      `${undecided} undecided${why ? ` (${why})` : ''}; ${[...pairs].join(', ')}`,
  );
  if (covered.length > 0) console.log(`[axe] ${screen}: covered texts: ${covered.join('; ')}`);
  return {
    screen,
    blocking,
    contrastNodes,
    contrastDecided: contrastNodes + passing,
    contrastUndecided: undecided,
    contrastCovered: covered,
    contrastPairs: [...pairs],
  };
}

/**
 * The screens the contrast check is blind on: half or more of their texts left unmeasured because a
 * box is drawn over them. An empty layer over the whole screen does this to every text, and no
 * contrast fault under it shows; a text or two under a badge or a fading edge is axe's usual doubt.
 */
export function blindScreens(audits: readonly ScreenAudit[]): string[] {
  return audits
    .filter(
      (a) =>
        a.contrastCovered.length > 0 &&
        a.contrastCovered.length * 2 >= a.contrastDecided + a.contrastUndecided,
    )
    .map(
      (a) =>
        `${a.screen}: ${a.contrastCovered.length} of ${a.contrastDecided + a.contrastUndecided} texts covered, e.g. ${a.contrastCovered[0]}`,
    );
}

/** A control that takes taps, where its hit area lies on screen (null when it is not measured). */
interface TapTarget {
  id: string;
  /** The control's place among all those measured, for telling nested controls apart. */
  index: number;
  /** Indexes of the measured controls inside this one. */
  inner: number[];
  area: { left: number; top: number; right: number; bottom: number } | null;
  unpositioned: boolean;
  clipper: string;
}

/**
 * Every element on screen that takes a tap (a React click or pointer handler, or a native control),
 * with its hit area: its own box, grown by a centred ::after box where it has one, cut by the boxes
 * around it that clip. A control that a box around it cuts itself is partly scrolled away and has none.
 */
function tapTargets(page: Page, within = 'body'): Promise<TapTarget[]> {
  return page.evaluate((root) => {
    // A bare pointer-down handler only keeps the focus where it is; a tap ends in a click or a pointer-up.
    const handlerKeys = ['onClick', 'onPointerUp', 'onTouchEnd'];
    const hidden = (el: Element) => el.closest('[inert], [aria-hidden="true"]') !== null;
    const found: HTMLElement[] = [];
    const targets: Omit<TapTarget, 'inner'>[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${root} *`)) {
      const propsKey = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = propsKey ? (el as unknown as Record<string, Record<string, unknown>>)[propsKey] : null;
      const native = el.matches('button, a[href], input:not([type="hidden"]), select, [role="button"]');
      const tapped = props !== null && handlerKeys.some((k) => typeof props[k] === 'function');
      if (!native && !tapped) continue;
      if (hidden(el) || el.matches(':disabled, [aria-disabled="true"]')) continue;
      // A text field and the box around it take a tap over the whole field; the barrier is the screen.
      if (el.matches('input, textarea, .qx-barrier, .qx-overlay, .qx-page')) continue;
      if (el.querySelector('input, textarea')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // Off the screen (scrolled away or a pane beside the shown one): not tappable now.
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      const id = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80);
      const index = targets.length;
      found.push(el);
      // A hit area measures from its control only when the control is positioned.
      if (el.classList.contains('qx-hit') && style.position === 'static') {
        targets.push({
          id: el.dataset.testid ?? el.outerHTML.slice(0, 80),
          index,
          area: null,
          unpositioned: true,
          clipper: '',
        });
        continue;
      }
      const after = getComputedStyle(el, '::after');
      let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
      if (after.content !== 'none' && after.position === 'absolute') {
        // The ::after box where it is drawn: its offsets from the padding box, moved by its transform.
        const own = getComputedStyle(el);
        const move = new DOMMatrixReadOnly(after.transform === 'none' ? undefined : after.transform);
        const x = box.left + parseFloat(own.borderLeftWidth) + parseFloat(after.left) + move.m41;
        const y = box.top + parseFloat(own.borderTopWidth) + parseFloat(after.top) + move.m42;
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x + parseFloat(after.width));
        bottom = Math.max(bottom, y + parseFloat(after.height));
      }
      // A scrolling or clipping box around the control cuts its hit area; a control it cuts itself
      // is partly scrolled away and is measured where it shows whole.
      let partly = false;
      let clipper = '';
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (clip.left > left || clip.right < right || clip.top > top || clip.bottom < bottom)
          clipper = up.dataset.testid ?? up.className ?? up.tagName;
        const inside = (a: number, b: number, lo: number, hi: number) => a >= lo - 0.5 && b <= hi + 0.5;
        if (
          !inside(box.left, box.right, clip.left, clip.right) ||
          !inside(box.top, box.bottom, clip.top, clip.bottom)
        )
          partly = true;
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      targets.push({
        id,
        index,
        area: partly ? null : { left, top, right, bottom },
        unpositioned: false,
        clipper,
      });
    }
    return targets.map((t) => ({
      ...t,
      inner: found.flatMap((other, i) =>
        other !== found[t.index] && found[t.index].contains(other) ? [i] : [],
      ),
    }));
  }, within);
}

/** Every control on screen (under the `within` selector) whose hit area is under 44×44 (see `tapTargets`). */
export async function smallTapTargets(page: Page, screen: string, within = 'body'): Promise<string[]> {
  const small: string[] = [];
  for (const t of await tapTargets(page, within)) {
    if (t.unpositioned) {
      small.push(`${screen}: ${t.id} has its hit area unpositioned`);
      continue;
    }
    if (!t.area) continue;
    const width = t.area.right - t.area.left;
    const height = t.area.bottom - t.area.top;
    if (width < 43.5 || height < 43.5) {
      small.push(
        `${screen}: ${t.id} ${width.toFixed(1)}×${height.toFixed(1)}${t.clipper ? ` cut by ${t.clipper}` : ''}`,
      );
    }
  }
  return small;
}

/**
 * The pairs of controls on screen (under the `within` selector) whose hit areas overlap by more than
 * half a pixel each way, so a tap between them may land on the wrong one. A control inside another
 * (a button in a tapped row) takes its own taps and is not counted against it.
 */
export async function overlappingTapTargets(page: Page, screen: string, within = 'body'): Promise<string[]> {
  const targets = (await tapTargets(page, within)).filter((t) => t.area);
  const overlaps: string[] = [];
  for (const [i, a] of targets.entries()) {
    for (const b of targets.slice(i + 1)) {
      if (a.inner.includes(b.index) || b.inner.includes(a.index)) continue;
      const x = Math.min(a.area!.right, b.area!.right) - Math.max(a.area!.left, b.area!.left);
      const y = Math.min(a.area!.bottom, b.area!.bottom) - Math.max(a.area!.top, b.area!.top);
      if (x > 0.5 && y > 0.5)
        overlaps.push(`${screen}: ${a.id} and ${b.id} by ${x.toFixed(1)}×${y.toFixed(1)}`);
    }
  }
  return overlaps;
}
