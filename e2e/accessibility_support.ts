import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilAnimationsRest } from './harness';
import { artifacts } from './file_setup';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A notched phone's status bar and home indicator. */
export const PHONE_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/** Gives the page a notched phone's safe-area insets, once the browser reports the inset it lays out by. */
export async function wearInsets(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: PHONE_INSETS });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;padding-top:env(safe-area-inset-top, 0px)';
        document.body.append(probe);
        const inset = getComputedStyle(probe).paddingTop;
        probe.remove();
        return inset;
      }),
    )
    .toBe(`${PHONE_INSETS.top}px`);
}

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

/** What the screen-reader and layout checks found on one screen, with the figures behind them. */
export interface ScreenReading {
  faults: string[];
  /** Focus rings measured, those drawn on fewer than four sides, and those left with one side or none. */
  rings: { measured: number; cut: number; single: number };
  title: string;
  headings: string[];
}

/**
 * Reads the screen as it stands (the page on top, or the dialog over it) for what a customer with a
 * screen reader, a keyboard, large text or a notch meets: controls under the status bar, account
 * numbers cut short, words broken across lines, panes off screen left in the accessibility tree,
 * selectable options that do not say whether they are chosen, a page without its one heading, and
 * focus rings cut by a box around their control. Each fault names the screen.
 */
export async function readScreen(page: Page, screen: string, insetTop = 0): Promise<ScreenReading> {
  await untilAnimationsRest(page);
  // A pager still sliding to its page shows parts of two.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const offsets = () =>
              [...document.querySelectorAll('*')]
                .filter((el) => el.scrollLeft !== 0 || el.scrollTop !== 0)
                .map((el) => `${el.scrollLeft},${el.scrollTop}`)
                .join(' ');
            const before = offsets();
            requestAnimationFrame(() => requestAnimationFrame(() => done(offsets() === before)));
          }),
      ),
    )
    .toBe(true);
  const found = await page.evaluate(
    ({ insetTop }) => {
      const faults: string[] = [];
      const hidden = (el: Element) => el.closest('[inert], [aria-hidden="true"]') !== null;
      const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(
        (d) => !hidden(d) && d.getClientRects().length > 0,
      );
      const root = dialogs.at(-1) ?? document.querySelector('.qx-page[data-phase="top"]') ?? document.body;
      const drawn = (el: Element) => {
        if (el.getClientRects().length === 0) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && s.display !== 'none';
      };
      const name = (el: Element) =>
        (el as HTMLElement).dataset?.testid ??
        el.getAttribute('aria-label') ??
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const clips = (el: Element) => {
        const s = getComputedStyle(el);
        return s.overflowX !== 'visible' || s.overflowY !== 'visible';
      };
      /** The part of a box that shows through the boxes around it that clip, and the screen. */
      const shownPart = (el: Element, rect: DOMRect) => {
        let [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (!clips(up)) continue;
          const c = up.getBoundingClientRect();
          [l, t, r, b] = [
            Math.max(l, c.left),
            Math.max(t, c.top),
            Math.min(r, c.right),
            Math.min(b, c.bottom),
          ];
        }
        [l, t, r, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(r, innerWidth), Math.min(b, innerHeight)];
        return r - l > 0.5 && b - t > 0.5 ? { l, t, r, b } : null;
      };
      const controls = [
        ...root.querySelectorAll<HTMLElement>(
          'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="tab"], [role="radio"], [role="option"], [role="checkbox"], [role="switch"]',
        ),
      ].filter((el) => !hidden(el) && drawn(el));

      // Under the status bar: a control whose shown part reaches into the top inset.
      if (insetTop > 0) {
        for (const el of controls) {
          const part = shownPart(el, el.getBoundingClientRect());
          if (part && part.t < insetTop - 0.5)
            faults.push(`${name(el)} is under the status bar (top at ${part.t.toFixed(0)} px)`);
        }
      }

      // A selectable option says whether it is chosen.
      const STATE: Record<string, string> = {
        radio: 'aria-checked',
        checkbox: 'aria-checked',
        switch: 'aria-checked',
        menuitemradio: 'aria-checked',
        menuitemcheckbox: 'aria-checked',
        option: 'aria-selected',
        tab: 'aria-selected',
      };
      for (const el of root.querySelectorAll<HTMLElement>('[role], [data-selected]')) {
        if (hidden(el) || !drawn(el)) continue;
        const role = el.getAttribute('role') ?? '';
        const state = STATE[role];
        if (state && !el.hasAttribute(state)) faults.push(`${name(el)} (${role}) has no ${state}`);
        else if (
          !state &&
          el.hasAttribute('data-selected') &&
          !['aria-pressed', 'aria-current', 'aria-selected', 'aria-checked'].some((a) =>
            el.hasAttribute(a),
          ) &&
          el.closest(
            '[role="radio"], [role="option"], [role="tab"], [role="checkbox"], [aria-pressed], [aria-checked], [aria-selected], [aria-current]',
          ) === null
        )
          faults.push(
            `${name(el)} (${role || el.tagName.toLowerCase()}) is chosen or not by its looks alone`,
          );
      }

      // A pane beside the shown one (off the screen in a strip of panes) stays out of the tree.
      for (const el of document.querySelectorAll<HTMLElement>('.qx-page[data-phase="top"] *')) {
        const strip = el.parentElement;
        if (!strip || hidden(el) || !drawn(el)) continue;
        const s = getComputedStyle(strip);
        // A strip of panes snaps to one at a time.
        if (
          s.overflowX === 'visible' ||
          s.scrollSnapType === 'none' ||
          strip.scrollWidth <= strip.clientWidth + 1
        )
          continue;
        const box = el.getBoundingClientRect();
        const view = strip.getBoundingClientRect();
        // A pane is as wide as its strip; a card in a strip of cards is no pane.
        if (Math.abs(box.width - strip.clientWidth) > 1 || (el.textContent ?? '').trim() === '') continue;
        if (box.right <= view.left + 0.5 || box.left >= view.right - 0.5)
          faults.push(`${name(el)}, off screen, is in the accessibility tree`);
      }

      // Account numbers show whole: not cut short, not run out of their box.
      const texts = [...root.querySelectorAll('*')].filter(
        (el) =>
          !hidden(el) &&
          drawn(el) &&
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      for (const el of texts) {
        const own = (el.textContent ?? '').trim();
        // An account number: a run of five digits or more that is no price, or one already cut to an ellipsis.
        if (!/(?<![\d.,])\d{5,}(?![\d.,])/.test(own) && !/\d…/.test(own)) continue;
        let cut = /\d…/.test(own) ? 'an ellipsis' : '';
        const range = document.createRange();
        range.selectNodeContents(el);
        const rect = range.getBoundingClientRect();
        for (let up: Element | null = el; up && up !== root.parentElement; up = up.parentElement) {
          if (!clips(up)) continue;
          const h = up as HTMLElement;
          const c = up.getBoundingClientRect();
          if (
            ((up.textContent ?? '').trim() === own && h.scrollWidth > h.clientWidth + 1) ||
            (rect.width > 0 && (rect.left < c.left - 0.5 || rect.right > c.right + 0.5))
          )
            cut ||= name(up);
        }
        if (cut) faults.push(`"${own.slice(0, 40)}" is cut short (${cut})`);
      }

      // Words break between them, never inside one (of the scripts that space their words: Chinese
      // and Japanese break between any two characters).
      for (const el of texts) {
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          for (const m of text.matchAll(/[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            const lines = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (lines.size > 1) faults.push(`"${m[0]}" breaks inside the word`);
          }
        }
      }

      const headings = [...root.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
        .filter((h) => !hidden(h))
        .map((h) => (h.textContent ?? '').trim());
      return { faults, headings, title: document.title, modal: dialogs.length > 0 };
    },
    { insetTop },
  );
  const rings = await measureRings(page);
  const faults = [...found.faults, ...rings.faults];
  // A page names itself with one heading; a dialog is named by its label.
  if (!found.modal && found.headings.length !== 1)
    faults.push(`has ${found.headings.length} headings (${found.headings.join(', ')}), not one`);
  return {
    faults: [...new Set(faults)].map((f) => `${screen}: ${f}`),
    rings: rings.figures,
    title: found.title,
    headings: found.headings,
  };
}

/** A focused control's ring as drawn: its outer and inner edges, its colour, the sides shown. */
interface RingAt {
  label: string;
  /** The sides the boxes around it cut off (none: the ring's band lies whole in view). */
  missing: string[];
  /** No ring drawn at all. */
  none: boolean;
  outer: { l: number; t: number; r: number; b: number };
  inner: { l: number; t: number; r: number; b: number };
  color: [number, number, number];
  /** The ring's outer corner radii: top left, top right, bottom right, bottom left. */
  radii: [number, number, number, number];
}

/** The part of the screen a picture is taken of: the ring and a pixel round it, within the window. */
function ringClip(at: RingAt, width: number, height: number) {
  const l = Math.max(0, Math.floor(at.outer.l) - 1);
  const t = Math.max(0, Math.floor(at.outer.t) - 1);
  const r = Math.min(width, Math.ceil(at.outer.r) + 1);
  const b = Math.min(height, Math.ceil(at.outer.b) + 1);
  return r - l >= 1 && b - t >= 1 ? { x: l, y: t, width: r - l, height: b - t } : null;
}

/**
 * Focuses each control of the screen (the page on top, or the dialog over it) as the keyboard does
 * and measures where its ring lies against the boxes around it that clip: a side whose band is cut,
 * with no room to scroll it into view, is not drawn. Where the boxes leave it whole, the ring is read
 * from pictures of the screen with the focus and without: a side shows where ring-coloured pixels
 * lie along its band (a neighbour drawn over it hides it) and they stand at least 3:1 against what
 * the band covers without the focus. Scroll offsets are put back after.
 */
async function measureRings(
  page: Page,
): Promise<{ faults: string[]; figures: { measured: number; cut: number; single: number } }> {
  // A key press makes the focus moves that follow keyboard ones, which draw their ring.
  await page.keyboard.press('Shift');
  const count = await page.evaluate(() => {
    const hidden = (el: Element) => el.closest('[inert], [aria-hidden="true"]') !== null;
    const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(
      (d) => !hidden(d) && d.getClientRects().length > 0,
    );
    const root = dialogs.at(-1) ?? document.querySelector('.qx-page[data-phase="top"]') ?? document.body;
    const walk = {
      scrolled: [...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
        .map((el) => [el, el.scrollTop, el.scrollLeft] as const),
      before: document.activeElement as HTMLElement | null,
      stops: [
        ...root.querySelectorAll<HTMLElement>(
          'a[href], button:not(:disabled), select, [tabindex]:not([tabindex="-1"])',
        ),
      ].filter(
        (el) => !hidden(el) && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      ),
    };
    (window as unknown as { __ringWalk: typeof walk }).__ringWalk = walk;
    return walk.stops.length;
  });
  const faults: string[] = [];
  let [measured, cut, single] = [0, 0, 0];
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const ringAt = (i: number) =>
    page.evaluate(async (i): Promise<RingAt | null> => {
      const el = (window as unknown as { __ringWalk: { stops: HTMLElement[] } }).__ringWalk.stops[i];
      // A pane beside the shown one is not walked here: the pane check reports it.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' || up.scrollWidth <= up.clientWidth + 1) continue;
        const b = el.getBoundingClientRect();
        const v = up.getBoundingClientRect();
        if (b.right <= v.left + 0.5 || b.left >= v.right - 0.5) return null;
      }
      el.focus();
      if (document.activeElement !== el) return null;
      // The ring as drawn once the focus has scrolled the control into view.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const label =
        el.dataset.testid ??
        el.getAttribute('aria-label') ??
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const holder = el.closest<HTMLElement>('.qx-ring-holder');
      const own = getComputedStyle(el);
      // A box that clips its control draws the ring around itself: the control's own lies under its clip.
      const ringed =
        holder && getComputedStyle(holder).outlineStyle !== 'none'
          ? holder
          : el.matches(':focus-visible') && own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0
            ? el
            : null;
      const none = { l: 0, t: 0, r: 0, b: 0 };
      if (!ringed)
        return {
          label,
          missing: [],
          none: true,
          outer: none,
          inner: none,
          color: [0, 0, 0],
          radii: [0, 0, 0, 0],
        };
      const s = getComputedStyle(ringed);
      const offset = parseFloat(s.outlineOffset);
      const width = parseFloat(s.outlineWidth);
      const box = ringed.getBoundingClientRect();
      const outer = {
        l: box.left - offset - width,
        t: box.top - offset - width,
        r: box.right + offset + width,
        b: box.bottom + offset + width,
      };
      const inner = {
        l: box.left - offset,
        t: box.top - offset,
        r: box.right + offset,
        b: box.bottom + offset,
      };
      // What shows: the screen, cut by each box around that clips, unless it can scroll that way.
      let v = { l: 0, t: 0, r: innerWidth, b: innerHeight };
      for (let up = ringed.parentElement; up; up = up.parentElement) {
        const u = getComputedStyle(up);
        if (u.overflowX === 'visible' && u.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        const scrollsX = u.overflowX !== 'hidden' && u.overflowX !== 'clip';
        const scrollsY = u.overflowY !== 'hidden' && u.overflowY !== 'clip';
        const room = {
          l: scrollsX && up.scrollLeft > 0,
          r: scrollsX && up.scrollLeft + up.clientWidth < up.scrollWidth - 1,
          t: scrollsY && up.scrollTop > 0,
          b: scrollsY && up.scrollTop + up.clientHeight < up.scrollHeight - 1,
        };
        v = {
          l: room.l ? v.l : Math.max(v.l, c.left + up.clientLeft),
          t: room.t ? v.t : Math.max(v.t, c.top + up.clientTop),
          r: room.r ? v.r : Math.min(v.r, c.left + up.clientLeft + up.clientWidth),
          b: room.b ? v.b : Math.min(v.b, c.top + up.clientTop + up.clientHeight),
        };
      }
      const across = (lo: number, hi: number, vlo: number, vhi: number) =>
        Math.max(0, Math.min(hi, vhi) - Math.max(lo, vlo)) / Math.max(hi - lo, 1);
      const along = {
        x: across(outer.l, outer.r, v.l, v.r) >= 0.8,
        y: across(outer.t, outer.b, v.t, v.b) >= 0.8,
      };
      const sides = {
        top: along.x && across(outer.t, inner.t, v.t, v.b) >= 0.5,
        bottom: along.x && across(inner.b, outer.b, v.t, v.b) >= 0.5,
        left: along.y && across(outer.l, inner.l, v.l, v.r) >= 0.5,
        right: along.y && across(inner.r, outer.r, v.l, v.r) >= 0.5,
      };
      const missing = Object.entries(sides)
        .filter(([, shown]) => !shown)
        .map(([side]) => side);
      const rgb = (s.outlineColor.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
      // The ring follows the box's rounded corners, grown or shrunk by its offset.
      const corner = (radius: string) => {
        const r = Math.min(parseFloat(radius) || 0, box.width / 2, box.height / 2);
        return r > 0 ? Math.max(0, r + offset + width) : 0;
      };
      const radii: [number, number, number, number] = [
        corner(s.borderTopLeftRadius),
        corner(s.borderTopRightRadius),
        corner(s.borderBottomRightRadius),
        corner(s.borderBottomLeftRadius),
      ];
      return { label, missing, none: false, outer, inner, color: [rgb[0], rgb[1], rgb[2]], radii };
    }, i);
  /** The ring read from pictures with the focus and without: its sides hidden, and those under 3:1. */
  const readRing = async (at: RingAt) => {
    const clip = ringClip(at, viewport.width, viewport.height);
    if (!clip) return null;
    const focusedPng = (await page.screenshot({ clip })).toString('base64');
    await page.evaluate(
      () =>
        new Promise((done) => {
          (document.activeElement as HTMLElement | null)?.blur();
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
    );
    const plainPng = (await page.screenshot({ clip })).toString('base64');
    const read = await page.evaluate(
      async ({ focusedPng, plainPng, clip, at }) => {
        const pixels = async (png: string) => {
          const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
          const canvas = new OffscreenCanvas(image.width, image.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(image, 0, 0);
          return { width: image.width, data: g.getImageData(0, 0, image.width, image.height).data };
        };
        const [lit, plain] = await Promise.all([pixels(focusedPng), pixels(plainPng)]);
        const scale = lit.width / clip.width;
        const height = lit.data.length / 4 / lit.width;
        const at_ = (img: typeof lit, x: number, y: number) => {
          const px = Math.floor((x - clip.x) * scale);
          const py = Math.floor((y - clip.y) * scale);
          if (px < 0 || py < 0 || px >= img.width || py >= height) return null;
          const i = (py * img.width + px) * 4;
          return [img.data[i], img.data[i + 1], img.data[i + 2]] as const;
        };
        const lum = (c: readonly number[]) => {
          const [r, g, b] = c.map((v) => {
            const s = v / 255;
            return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const ratio = (a: readonly number[], b: readonly number[]) => {
          const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
          return (hi + 0.05) / (lo + 0.05);
        };
        const ring = at.color;
        const isRing = (c: readonly number[]) =>
          Math.hypot(c[0] - ring[0], c[1] - ring[1], c[2] - ring[2]) < 60;
        const { outer, inner } = at;
        // Each side: points along its middle (the corners round), and across its band.
        const w = outer.r - outer.l;
        const h = outer.b - outer.t;
        // Each side: points along it, and across its band from the ring's outer edge, which bends
        // inwards along a rounded corner (where the band also lies wider across the side).
        const side = (
          point: (along: number, d: number) => [number, number],
          length: number,
          band: number,
          [start, end]: [number, number],
        ): { shown: number; ratio: number } | null => {
          let [inView, shown] = [0, 0];
          const ratios: number[] = [];
          const points = 24;
          for (let k = 0; k < points; k++) {
            const along = length * (0.1 + (0.8 * k) / (points - 1));
            const radius = along < start ? start : along > length - end ? end : 0;
            const dy = along < start ? start - along : along > length - end ? along - (length - end) : 0;
            if (radius > 0 && dy / radius > 0.9) continue;
            const inset = radius > 0 ? radius - Math.sqrt(radius * radius - dy * dy) : 0;
            const wide = radius > 0 ? band / Math.sqrt(1 - (dy / radius) ** 2) : band;
            let found = false;
            let best = 0;
            let any = false;
            for (let d = inset + 0.25; d < inset + wide + (radius > 0 ? 0.5 : 0); d += 0.5) {
              const [x, y] = point(along, d);
              const a = at_(lit, x, y);
              const b = at_(plain, x, y);
              if (!a || !b) continue;
              any = true;
              if (isRing(a)) {
                found = true;
                best = Math.max(best, ratio(ring, b));
              }
            }
            // A corner rounder than the box's own (a pill inside a square box): the ring lies further
            // in, where the focus alone changes a pixel to its colour.
            for (let d = inset + wide; !found && d < Math.min(w, h) / 2; d += 0.5) {
              const [x, y] = point(along, d);
              const a = at_(lit, x, y);
              const b = at_(plain, x, y);
              if (!a || !b) continue;
              if (isRing(a) && Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) > 30) {
                found = true;
                best = ratio(ring, b);
              }
            }
            if (!any) continue;
            inView++;
            if (found) {
              shown++;
              ratios.push(best);
            }
          }
          if (inView === 0) return null;
          ratios.sort((x, y) => x - y);
          return { shown: shown / inView, ratio: ratios[Math.floor(ratios.length / 2)] ?? 0 };
        };
        const [tl, tr, br, bl] = at.radii;
        return {
          top: side((a, d) => [outer.l + a, outer.t + d], w, inner.t - outer.t, [tl, tr]),
          bottom: side((a, d) => [outer.l + a, outer.b - d], w, outer.b - inner.b, [bl, br]),
          left: side((a, d) => [outer.l + d, outer.t + a], h, inner.l - outer.l, [tl, bl]),
          right: side((a, d) => [outer.r - d, outer.t + a], h, outer.r - inner.r, [tr, br]),
        };
      },
      { focusedPng, plainPng, clip, at },
    );
    const hid = Object.entries(read)
      .filter(([, r]) => r && r.shown < 0.8)
      .map(([name]) => name);
    const faint = Object.entries(read)
      .filter(([, r]) => r && r.shown >= 0.8 && r.ratio < 3)
      .map(([name, r]) => `${name} ${r!.ratio.toFixed(1)}:1`);
    return { hid, faint, focusedPng };
  };
  for (let i = 0; i < count; i++) {
    let at = await ringAt(i);
    if (!at) continue;
    measured++;
    if (at.none) {
      cut++;
      single++;
      faults.push(`${at.label} shows no focus ring`);
      continue;
    }
    if (at.missing.length > 0) {
      cut++;
      if (at.missing.length >= 3) single++;
      faults.push(`${at.label}: focus ring cut on its ${at.missing.join(', ')}`);
      continue;
    }
    let ring = await readRing(at);
    // A picture taken while the screen still moved (a tile drawn late, a list settling) is taken
    // again: a ring that is really hidden or faint stays so.
    for (let again = 0; again < 2 && ring && ring.hid.length + ring.faint.length > 0; again++) {
      const next = await ringAt(i);
      if (!next || next.none || next.missing.length > 0) break;
      at = next;
      ring = await readRing(at);
    }
    if (!ring) continue;
    const { hid, faint, focusedPng } = ring;
    // The picture of a ring found wanting, to look at.
    if (hid.length > 0 || faint.length > 0)
      writeFileSync(
        `${artifacts}ring_${at.label.replace(/\W+/g, '_')}.png`,
        Buffer.from(focusedPng, 'base64'),
      );
    if (hid.length > 0) {
      cut++;
      if (hid.length >= 3) single++;
      faults.push(`${at.label}: focus ring covered on its ${hid.join(', ')}`);
    } else if (faint.length > 0) {
      cut++;
      faults.push(`${at.label}: focus ring faint against what it covers (${faint.join(', ')})`);
    }
  }
  await page.evaluate(() => {
    const walk = (
      window as unknown as {
        __ringWalk: { scrolled: (readonly [HTMLElement, number, number])[]; before: HTMLElement | null };
      }
    ).__ringWalk;
    const { before, scrolled } = walk;
    before?.focus?.({ preventScroll: true });
    if (!before || before === document.body) (document.activeElement as HTMLElement | null)?.blur();
    for (const [el, top, left] of scrolled) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (scrolled.some(([s]) => s === el)) continue;
      if (el.scrollTop !== 0) el.scrollTop = 0;
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
    }
    delete (window as unknown as { __ringWalk?: unknown }).__ringWalk;
  });
  return { faults, figures: { measured, cut, single } };
}
