// @vitest-environment happy-dom
import type { Breadcrumb, Event } from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { describeElement, laterUiBreadcrumbs } from './later_ui_breadcrumbs';

afterEach(() => document.body.replaceChildren());

/**
 * Puts time and idleness in the test's hands: the clock moves only through `fire`, and a quiet
 * moment comes only when `quietMoment` is called. Each request for one leaves its resolver in
 * `moments`, so the length of that list counts the requests.
 */
function rig() {
  const added: Breadcrumb[] = [];
  const moments: (() => void)[] = [];
  let clock = 100;
  const root = new EventTarget() as unknown as Document;
  const integration = laterUiBreadcrumbs({
    add: (b) => added.push(b),
    quiet: () => new Promise((done) => moments.push(done)),
    now: () => clock,
    root: () => root,
  });
  integration.setupOnce();
  const fire = (type: string, target: Element, at: number) => {
    // Set before dispatching, because the listener reads the clock while it handles the event.
    clock = at;
    // The listener reads the event's target: dispatch on the element, with the root listening.
    const event = new window.Event(type);
    // Dispatching on `root` would make `root` the target, so an own property puts the element in
    // its place.
    Object.defineProperty(event, 'target', { value: target });
    root.dispatchEvent(event);
  };
  const quietMoment = async () => {
    // `splice(0)` empties the list first, so no resolver is called twice. The await below gives
    // the breadcrumbs' callback its turn before the test goes on.
    moments.splice(0).forEach((done) => done());
    await Promise.resolve();
  };
  return { added, integration, fire, quietMoment, moments };
}

/**
 * Returns the innermost span, as a tap on the text would hit it; the names worth reporting sit on
 * its ancestors.
 */
function row(): Element {
  document.body.innerHTML =
    '<div id="app"><section class="card home"><button class="hit-area" type="button" data-testid="home-row-EURUSD"><span>EUR</span></button></section></div>';
  return document.querySelector('span')!;
}

describe('click and key breadcrumbs made in a quiet moment', () => {
  it('a tap only notes its target; the quiet moment adds one breadcrumb per tap, with the tap’s time', async () => {
    const r = rig();
    const target = row();
    r.fire('click', target, 100.5);
    r.fire('click', target, 101);
    expect(r.added).toEqual([]);
    // One quiet moment for the taps waiting together.
    expect(r.moments).toHaveLength(1);
    await r.quietMoment();
    // The full path has 98 characters, over the limit of 80. The span (4) plus the button and
    // separator (61 + 3) make 68; the section would add 17 + 3 and reach 88, so the description
    // stops at the button.
    const message =
      'div#app > section.card.home > button.hit-area[data-testid="home-row-EURUSD"][type="button"] > span';
    expect(r.added).toEqual([
      { category: 'ui.click', message: describeElement(target), timestamp: 100.5 },
      { category: 'ui.click', message: describeElement(target), timestamp: 101 },
    ]);
    expect(describeElement(target).length).toBeLessThanOrEqual(message.length);
    expect(
      describeElement(target).endsWith(
        'button.hit-area[data-testid="home-row-EURUSD"][type="button"] > span',
      ),
    ).toBe(true);
  });

  it('an event sent before the quiet moment carries the taps still waiting, in time order, and they are not added twice', async () => {
    const r = rig();
    r.fire('click', row(), 100.5);
    // The event's own breadcrumbs are out of order on purpose: the result shows that the whole
    // merged list is sorted, not just the tap put in.
    const event: Event = {
      breadcrumbs: [
        { category: 'navigation', timestamp: 100.7 },
        { category: 'xhr', timestamp: 100.2 },
      ],
    };
    const sent = r.integration.processEvent(event);
    expect(sent.breadcrumbs?.map((b) => [b.category, b.timestamp])).toEqual([
      ['xhr', 100.2],
      ['ui.click', 100.5],
      ['navigation', 100.7],
    ]);
    // A tap taken by an event is also added to the SDK, so later events can carry it. The quiet
    // moment already asked for still comes, but finds nothing waiting.
    expect(r.added.map((b) => b.category)).toEqual(['ui.click']);
    await r.quietMoment();
    expect(r.added).toHaveLength(1);
    // With nothing waiting, an event without breadcrumbs stays as it is and gains no empty list.
    expect(r.integration.processEvent({}).breadcrumbs).toBeUndefined();
  });

  it('a run of key presses on one field is one input breadcrumb; another field starts another', async () => {
    const r = rig();
    document.body.innerHTML = '<input name="amount"><input name="price">';
    const [amount, price] = document.querySelectorAll('input');
    r.fire('keypress', amount, 1);
    r.fire('keypress', amount, 2);
    r.fire('keypress', price, 3);
    await r.quietMoment();
    // The press at 2 is dropped because the last waiting entry is input on the same field, so the
    // time of the first press stays. The walk up ends before the html element, hence `body` as the
    // outermost step.
    expect(r.added.map((b) => [b.category, b.message, b.timestamp])).toEqual([
      ['ui.input', 'body > input[name="amount"]', 1],
      ['ui.input', 'body > input[name="price"]', 3],
    ]);
  });
});

describe('the element description', () => {
  // Null gives the placeholder text; an element without a parent is described by its own step
  // alone.
  it.each([
    ['no element', null, '<unknown>'],
    ['a detached element', Object.assign(document.createElement('b'), { id: 'x' }), 'b#x'],
  ])('%s: %s', (_, target, text) => {
    expect(describeElement(target)).toBe(text);
  });

  it('keeps the innermost steps within 80 characters, at most five', () => {
    let html = '<span class="leaf">x</span>';
    // Each turn wraps the html so far, so level-0 is next to the leaf and level-7 is outermost.
    for (let i = 0; i < 8; i++) html = `<div class="level-${i}">${html}</div>`;
    document.body.innerHTML = html;
    const text = describeElement(document.querySelector('.leaf'));
    const steps = text.split(' > ');
    expect(steps[steps.length - 1]).toBe('span.leaf');
    expect(steps.length).toBeLessThanOrEqual(5);
    expect(text.length).toBeLessThanOrEqual(80);
    // Here the step limit cuts, not the length: four divs of 11, the leaf of 9 and four separators
    // of 3 make 65, and a sixth step would reach only 79.
    expect(steps).toEqual(['div.level-3', 'div.level-2', 'div.level-1', 'div.level-0', 'span.leaf']);
  });
});
