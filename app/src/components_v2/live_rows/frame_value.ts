import { reaction, untracked } from 'mobx';
import { useEffect, useState } from 'react';
import { usePageCovered } from './page_covered';

/** A value MobX can watch: an observable box or a computed value. */
export interface WatchedValue<T> {
  get(): T;
}

/** Rows whose value moved since the last frame; they all redraw in one pass on the next frame. */
const dirtyRows = new Set<() => void>();
let frameAsked = false;

function redrawOnNextFrame(redraw: () => void): void {
  dirtyRows.add(redraw);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(() => {
    frameAsked = false;
    const rows = [...dirtyRows];
    dirtyRows.clear();
    for (const row of rows) row();
  });
}

/**
 * The value as of the last animation frame, for a row of a list of ticking quotes: a feed may send
 * many ticks a frame, and the row is drawn at most once a frame, with the last of them, in React's
 * normal batched render rather than a synchronous one per tick. A row redraws only when the value
 * changes (a computed value with a structural comparer redraws only when what the row draws moved).
 * The component must not read the source in its render, or MobX would redraw it per tick anyway.
 * While a page above covers the row's page, ticks cost the row nothing.
 */
export function useFrameValue<T>(source: WatchedValue<T>): T {
  const [held, setHeld] = useState(() => ({ source, value: untracked(() => source.get()) }));
  // Under another page the row is not seen: it stops watching, and catches up when it shows again.
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return;
    const redraw = () =>
      setHeld((was) => {
        const value = untracked(() => source.get());
        return was.source === source && Object.is(was.value, value) ? was : { source, value };
      });
    // A tick between the first draw and this subscription is drawn on the next frame too.
    redrawOnNextFrame(redraw);
    // A tick only marks the row; what it shows is worked out on the frame, once for all its ticks.
    let pending: (() => void) | null = null;
    const stop = reaction(() => source.get(), redraw, {
      scheduler: (run) => {
        pending = () => {
          pending = null;
          run();
        };
        redrawOnNextFrame(pending);
      },
    });
    return () => {
      stop();
      dirtyRows.delete(redraw);
      if (pending) dirtyRows.delete(pending);
    };
  }, [source, covered]);
  return held.source === source ? held.value : untracked(() => source.get());
}
