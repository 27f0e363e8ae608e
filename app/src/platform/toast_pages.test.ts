import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from './registry';
import type { PageDef } from './route_types';
import { StackNavigator } from './stack_navigator';
import { ToastLayer, toastPagesObserver, type ToastOptions } from './toast_layer';

const page = (name: string): PageDef => ({ name, page: () => null, binding: null });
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
    observers: [
      toastPagesObserver(
        (route) => navigator.isOnStack(route),
        () => layer,
      ),
    ],
  });
  layer.setPageSource(() => navigator.current);
  navigator.start();
});

afterEach(() => {
  navigator.dispose();
  vi.useRealTimers();
});

/** Lets the task that showed a message end, then lets a moment pass on the page. */
const later = () => vi.advanceTimersByTime(500);
const shown = () => layer.items.filter((i) => i.phase === 'shown').length;

type Step = (n: StackNavigator) => unknown;
const push =
  (name: string): Step =>
  (n) =>
    n.push(name);
const back: Step = (n) => n.back();
const replace: Step = (n) => n.replace('/c');
const offAll: Step = (n) => n.offAll('/c');

describe('a message is about its page', () => {
  it.each<[string, Step[], Step | null, Step[], number]>([
    // before the message, in the task that showed it, after it: messages still shown
    ['a page pushed later over it ends it', [], null, [push('/b')], 0],
    ['going back leaves it to run out over the page below', [push('/b')], null, [back], 1],
    ['a sweep of the stack leaves it too', [push('/b')], null, [offAll], 1],
    ['a replace of its page leaves it too', [push('/b')], null, [replace], 1],
    ['the push that shows a result takes it along', [], push('/b'), [], 1],
    ['that page it then belongs to ends it when covered', [], push('/b'), [push('/c')], 0],
    ['the back that ends a task takes it along', [push('/b')], back, [push('/c')], 0],
  ])('%s', (_, before, withMessage, after, stillShown) => {
    for (const step of before) step(navigator);
    later();
    layer.show('Copied', message);
    withMessage?.(navigator);
    later();
    for (const step of after) {
      step(navigator);
      later();
    }
    expect(shown()).toBe(stillShown);
  });

  it('keeps a message while its page stays on top, and an item kept until removed through a move', () => {
    layer.show('Copied', message);
    const loading = layer.show('Loading', { ...message, groupKey: 'loading', durationMs: null });
    later();
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(2);
    navigator.push('/b');
    expect(layer.items).toEqual([loading]);
    vi.advanceTimersByTime(10_000);
    expect(layer.items).toEqual([loading]);
  });
});
