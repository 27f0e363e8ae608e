/*
 * Puts a toast layer and a stack navigator side by side under fake timers and checks that moving
 * between pages neither closes nor removes a message. The cases run their steps around layer.show
 * and move the clock by hand, so a message should end by its own timer alone. Both objects are
 * built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from './registry';
import type { PageDef } from './route_types';
import { StackNavigator } from './stack_navigator';
import { ToastLayer, type ToastOptions } from './toast_layer';

const page = (name: string): PageDef => ({ name, page: () => null, binding: null });
/**
 * With no close animation, close() removes the item in the same call, so the list is empty as soon
 * as the 2500 ms timer fires.
 */
const message: ToastOptions = {
  groupKey: 'success',
  onePerGroup: true,
  durationMs: 2500,
  closeAnimationMs: 0,
  absorbTouches: false,
};

let layer: ToastLayer;
let navigator: StackNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  layer = new ToastLayer();
  navigator = new StackNavigator({
    pages: [page('/a'), page('/b'), page('/c')],
    initialRoute: '/a',
    registry: new DependencyRegistry(),
  });
  navigator.start();
});

afterEach(() => {
  navigator.dispose();
  vi.useRealTimers();
});

/** Lets the task that showed a message end, then lets a moment pass on the page. */
const later = () => vi.advanceTimersByTime(500);

type Step = (n: StackNavigator) => unknown;
const push =
  (name: string): Step =>
  (n) =>
    n.push(name);
const back: Step = (n) => n.back();
const replace: Step = (n) => n.replace('/c');
const offAll: Step = (n) => n.offAll('/c');

describe('a message survives page changes', () => {
  it.each<[string, Step[], Step | null, Step[]]>([
    // before the message, in the task that showed it, after it
    ['a page pushed later over its page', [], null, [push('/b')]],
    ['two pages pushed over it', [], null, [push('/b'), push('/c')]],
    ['going back to the page below', [push('/b')], null, [back]],
    ['a sweep of the stack', [push('/b')], null, [offAll]],
    ['a replace of its page', [push('/b')], null, [replace]],
    ['the push that shows a result, then another', [], push('/b'), [push('/c')]],
    ['the back that ends a task, then a push', [push('/b')], back, [push('/c')]],
  ])('%s', (_, before, withMessage, after) => {
    for (const step of before) step(navigator);
    later();
    const item = layer.show('Copied', message);
    // No time passes between show and this step, so both fall in one task.
    withMessage?.(navigator);
    later();
    // At most two steps follow: 500 ms after show plus 2 × 500 makes 1500, short of the 2500 at
    // which the message closes.
    for (const step of after) {
      step(navigator);
      later();
    }
    expect(layer.items.map((i) => [i, i.phase])).toEqual([[item, 'shown']]);
    // it still ends by its own time
    vi.advanceTimersByTime(message.durationMs ?? 0);
    expect(layer.items).toEqual([]);
  });

  it('keeps an item kept until removed through a move', () => {
    const loading = layer.show('Loading', { ...message, groupKey: 'loading', durationMs: null });
    navigator.push('/b');
    // A null duration sets no timer, so even four times the usual lifetime leaves it shown.
    vi.advanceTimersByTime(10_000);
    expect(layer.items).toEqual([loading]);
  });
});
