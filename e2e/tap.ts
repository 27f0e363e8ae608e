import type { ElementHandle, Frame, Locator, Page } from 'playwright-core';

/**
 * The one way browser tests tap the app. A finger on a phone taps what it sees: a control on a page
 * that has come to rest, in the pane that is shown, with nothing over it. Playwright's own click only
 * asks the browser's hit test, and a busy machine lets a test reach a control before the app takes taps
 * there (a pane not yet shown, a page still sliding, a sheet on its way in or out). `tap` waits for all
 * of that, then taps once.
 */
export interface TapOptions {
  /** Where in the control's box, from its top left; its centre by default. */
  position?: { x: number; y: number };
  /** A finger's tap (touch events) in place of the pointer's click. */
  touch?: boolean;
  /** The right button, for the desktop's context click. */
  button?: 'left' | 'right';
  /** The control is drawn disabled on purpose: the tap must land and do nothing. */
  disabled?: boolean;
  /** How long the control may take to take taps; 30 s by default, as Playwright's own actions. */
  timeout?: number;
}

const DEFAULT_TIMEOUT = 30_000;
// Between two looks at the page; each look is a round trip to the browser already.
const LOOK_EVERY_MS = 20;

interface Look {
  /** Empty once the app takes taps at the point; else what it waits for. */
  waiting: string;
  /** The point, in the viewport of the control's frame. */
  x: number;
  y: number;
  /** The control's box, to see that it stands still between two looks. */
  box: string;
  /** The control is in a frame, whose own element must take the tap too. */
  framed?: boolean;
}

interface LookArgs {
  /** Where to tap, from the top left of the element's padding box; its centre when null. */
  offset: { x: number; y: number } | null;
  /** Where to tap, in the viewport, for a tap at a point. */
  at: { x: number; y: number } | null;
  disabled: boolean;
  /** How many looks had to scroll the control out: each tries another way. */
  scrolls: number;
  /** The element is the frame of the control: it waits, and scrolls nothing. */
  frame: boolean;
}

/**
 * Looks once, in the control's page, at whether the app takes taps on it. Runs in the browser: it may
 * use nothing from this module.
 */
function lookAtControl(el: Element, args: LookArgs): Look {
  const none = (waiting: string): Look => ({ waiting, x: 0, y: 0, box: '' });
  if (!el.isConnected) return none('the control to be in the page');
  // Looks are counted for the helper's own test, which sees that a tap waited.
  const w = window as unknown as { qxTapLooks?: number };
  w.qxTapLooks = (w.qxTapLooks ?? 0) + 1;

  // Up the tree through shadow roots too: a notice's body draws its own markup in one.
  const up = (n: Element): Element | null => n.parentElement ?? (n.getRootNode() as ShadowRoot).host ?? null;
  const closest = (n: Element | null, selector: string): HTMLElement | null => {
    for (; n; n = up(n)) if (n.matches(selector)) return n as HTMLElement;
    return null;
  };
  const within = (outer: Element, n: Element | null): boolean => {
    for (; n; n = up(n)) if (n === outer) return true;
    return false;
  };

  for (let page = closest(el, '.qx-page'); page; page = closest(up(page), '.qx-page'))
    if (page.dataset.phase !== 'top')
      return none(`its page ${page.dataset.route} to be on top (${page.dataset.phase})`);
  // The app takes no tap anywhere while a page of its stack moves (a sheet's too, over a page that
  // is still coming back from under the one it closed).
  const pageMoving = [...el.ownerDocument.querySelectorAll<HTMLElement>('.qx-page')].find(
    (page) => page.dataset.phase !== 'top' && page.dataset.phase !== 'covered',
  );
  if (pageMoving)
    return none(`the page ${pageMoving.dataset.route} to come to rest (${pageMoving.dataset.phase})`);
  const overlay = closest(el, '.qx-overlay');
  if (overlay && overlay.dataset.phase !== 'shown')
    return none(`its sheet to be shown (${overlay.dataset.phase})`);
  if (closest(el, '[inert]')) return none('its pane or page not to be inert');
  if (closest(el, '[data-shown="false"]')) return none('its pane to be shown');

  // A page, sheet or pane that moves or fades with the control in it is not at rest; spinners loop
  // for ever and are not motion, nor are changes of colour.
  const moving = /^(transform|translate|scale|rotate|opacity|visibility|top|left|right|bottom|inset|margin)/;
  for (const a of document.getAnimations()) {
    if (a.playState !== 'running') continue;
    const effect = a.effect as KeyframeEffect | null;
    if (!effect || effect.getTiming().iterations === Infinity) continue;
    const target = effect.target;
    if (!(target instanceof Element) || !within(target, el)) continue;
    const props = effect.getKeyframes().flatMap((k) => Object.keys(k));
    const transition = (a as CSSTransition).transitionProperty;
    if (props.some((p) => moving.test(p)) || (transition && moving.test(transition)))
      return none('the motion around it to come to rest');
  }

  if (!el.checkVisibility({ visibilityProperty: true })) return none('the control to be visible');
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return none('the control to have a size');
  if (!args.disabled) {
    const off =
      (el as HTMLButtonElement).disabled === true ||
      closest(el, '[aria-disabled="true"]') !== null ||
      closest(el, 'fieldset[disabled]') !== null;
    if (off) return none('the control to be enabled');
  }

  const x = args.at?.x ?? rect.left + (args.offset ? el.clientLeft + args.offset.x : rect.width / 2);
  const y = args.at?.y ?? rect.top + (args.offset ? el.clientTop + args.offset.y : rect.height / 2);
  const box = [rect.left, rect.top, rect.width, rect.height].map((n) => n.toFixed(1)).join(',');

  // Scrolled out once the page is at rest, a way that changes with each look, for a bar fixed at an
  // edge can stand over the nearest way.
  const scrollOut = (why: string) => {
    if (args.frame || args.at) return none(why);
    const ways: ScrollLogicalPosition[] = ['nearest', 'center', 'end', 'start'];
    const way = ways[args.scrolls % ways.length];
    el.scrollIntoView({ block: way, inline: way });
    return none(`${why}: scrolled`);
  };
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return scrollOut('the control to be in view');
  let scroller: Element | null = null;
  for (let outer = up(el); outer; outer = up(outer)) {
    const style = getComputedStyle(outer);
    const r = outer.getBoundingClientRect();
    if (style.overflowX !== 'visible' && (x < r.left || x >= r.right))
      return scrollOut('the control to be in view');
    if (style.overflowY !== 'visible' && (y < r.top || y >= r.bottom))
      return scrollOut('the control to be in view');
    const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
    if (
      !scroller &&
      scrolls &&
      (outer.scrollHeight > outer.clientHeight || outer.scrollWidth > outer.clientWidth)
    )
      scroller = outer;
    if (style.position === 'fixed') break;
  }

  let hit = document.elementFromPoint(x, y);
  for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit;) {
    hit = inner;
    inner = hit.shadowRoot?.elementFromPoint(x, y);
  }
  // As Playwright's own hit test: a press on another part of the same button, link or label is one on it.
  const pressable = (n: Element | null) => closest(n, 'button, [role="button"], a, [role="link"], label');
  const same = hit && (within(el, hit) || (pressable(el) !== null && pressable(el) === pressable(hit)));
  if (!same) {
    const named = closest(hit, '[data-testid]')?.getAttribute('data-testid');
    const over = hit ? `${hit.tagName.toLowerCase()}${named ? ` in ${named}` : ''}` : 'nothing';
    const why = `nothing to stand over it at ${Math.round(x)},${Math.round(y)} (${over} does)`;
    // The page's own bars over a control in a list are scrolled away from; a sheet or toast is waited out.
    const layer = closest(hit, '.qx-overlay, .qx-toast-layer');
    return scroller && !layer ? scrollOut(why) : none(why);
  }
  return { waiting: '', x, y, box, framed: window.top !== window };
}

/** The elements of the frames the control is in, from its own frame's outwards. */
async function frameElements(control: ElementHandle<Node>): Promise<ElementHandle<Element>[]> {
  const elements: ElementHandle<Element>[] = [];
  let frame: Frame | null = await control.ownerFrame();
  while (frame?.parentFrame()) {
    elements.push((await frame.frameElement()) as ElementHandle<Element>);
    frame = frame.parentFrame();
  }
  return elements;
}

// A control swapped for a new one between finding it and looking at it is looked at again.
const GONE = /not attached|detached|context was destroyed|Target closed|Frame was detached/i;

/** One look at the control and at every frame it is in: empty once all of them take the tap. */
async function lookOnce(
  target: Locator,
  options: TapOptions,
  scrolls: number,
  timeout: number,
): Promise<Look> {
  const args: LookArgs = {
    offset: options.position ?? null,
    at: null,
    disabled: !!options.disabled,
    scrolls,
    frame: false,
  };
  try {
    const look = await target.evaluate(lookAtControl, args, { timeout });
    if (look.waiting || !look.framed) return look;
    const handle = await target.elementHandle({ timeout });
    const frames = handle ? await frameElements(handle) : [];
    await handle?.dispose();
    let point = { x: look.x, y: look.y };
    for (const element of frames) {
      const outer = await element.evaluate(lookAtControl, { ...args, offset: point, frame: true });
      await element.dispose();
      if (outer.waiting) return { ...outer, waiting: `its frame: ${outer.waiting}` };
      point = { x: outer.x, y: outer.y };
    }
    return look;
  } catch (error) {
    if (error instanceof Error && GONE.test(error.message))
      return { waiting: 'the control to stay in the page', x: 0, y: 0, box: '' };
    throw error;
  }
}

const pause = () => new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));

/**
 * Waits until the app takes taps on the control: its page is on top and at rest, its pane or sheet is
 * shown and not inert, it is visible, enabled, in view and still, and the browser's hit test at the tap
 * point finds it (no sheet, toast or bar over it).
 */
export async function untilTakesTaps(target: Locator, options: TapOptions = {}): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
  let last: Look | null = null;
  let scrolls = 0;
  const late = () =>
    new Error(
      `tap: ${String(target)} never took taps; it waited for ${last?.waiting || 'it to be in the page'}`,
    );
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw late();
    let look: Look;
    try {
      look = await lookOnce(target, options, scrolls, left);
    } catch (error) {
      // Not in the page before the time ran out.
      if (error instanceof Error && error.name === 'TimeoutError') throw late();
      throw error;
    }
    if (look.waiting.endsWith(': scrolled')) scrolls += 1;
    // Still over two looks: a box on its way somewhere is no place to tap yet.
    if (!look.waiting && last && !last.waiting && last.box === look.box) return;
    last = look;
    await pause();
  }
}

/** Taps the control once, as soon as the app takes taps on it. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  await untilTakesTaps(target, options);
  await tapNow(target, options);
}

// Playwright's own tap: it scrolls nothing more (the control is in view) and its hit test, made as the
// events go out, keeps a tap that would land elsewhere from landing at all.
function tapNow(target: Locator, options: TapOptions): Promise<void> {
  const { position, disabled, timeout = DEFAULT_TIMEOUT } = options;
  const shared = { position, force: disabled, timeout };
  return options.touch ? target.tap(shared) : target.click({ ...shared, button: options.button });
}

/**
 * A tap on purpose before the app takes taps there (a page still sliding in, a sheet still coming up):
 * it lands at once at the control's centre, or `position`, wherever the browser's hit test sends it,
 * as a quick finger's would.
 */
export async function tapDuringSlide(
  target: Locator,
  options: Pick<TapOptions, 'position' | 'touch' | 'timeout'> = {},
): Promise<void> {
  const box = await target.boundingBox({ timeout: options.timeout ?? DEFAULT_TIMEOUT });
  if (!box) throw new Error(`tapDuringSlide: ${String(target)} is not drawn`);
  await pressAt(target.page(), box, options);
}

async function pressAt(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  options: Pick<TapOptions, 'position' | 'touch' | 'button'>,
): Promise<void> {
  const x = box.x + (options.position?.x ?? box.width / 2);
  const y = box.y + (options.position?.y ?? box.height / 2);
  if (options.touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y, { button: options.button });
}

/**
 * A burst of taps on one control: the first once the app takes taps on it, the rest at once on the same
 * point, whatever the first one started (a button turned busy or disabled, a page on its way in).
 */
export async function burstTap(
  target: Locator,
  { count = 2, everyMs, ...options }: TapOptions & { count?: number; everyMs?: number } = {},
): Promise<void> {
  await untilTakesTaps(target, options);
  const box = await target.boundingBox({ timeout: options.timeout ?? DEFAULT_TIMEOUT });
  if (!box) throw new Error(`burstTap: ${String(target)} is not drawn`);
  if (everyMs === undefined) {
    for (let i = 0; i < count; i++) await pressAt(target.page(), box, options);
    return;
  }
  // An impatient finger keeps its own beat: each press starts `everyMs` after the last one started,
  // whenever the app's busy thread gets to them.
  const pressed: Promise<void>[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, everyMs));
    pressed.push(pressAt(target.page(), box, options));
  }
  await Promise.all(pressed);
}

/**
 * A tap at a point of the screen (outside a sheet, on a chart's plot), once whatever the hit test finds
 * there takes taps, as `tap` waits for a control.
 */
export async function tapAt(
  page: Page,
  x: number,
  y: number,
  options: Omit<TapOptions, 'position' | 'disabled'> = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
  let waiting = 'something to be there';
  for (;;) {
    // The element under the point is found afresh on every look: the page under it may change.
    let found = false;
    try {
      const handle = await page.evaluateHandle((p) => document.elementFromPoint(p.x, p.y), { x, y });
      const element = handle.asElement();
      if (element) {
        const args: LookArgs = { offset: null, at: { x, y }, disabled: true, scrolls: 0, frame: false };
        waiting = (await element.evaluate(lookAtControl, args)).waiting;
        found = true;
      }
      await handle.dispose();
    } catch (error) {
      if (!(error instanceof Error && GONE.test(error.message))) throw error;
      waiting = 'the page under the point to stay';
    }
    if (found && !waiting) break;
    if (Date.now() > deadline) throw new Error(`tapAt: ${x},${y} never took taps; it waited for ${waiting}`);
    await pause();
  }
  await pressAt(page, { x, y, width: 0, height: 0 }, options);
}
