import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PaneVisibilityScope } from '../keep_alive/pane_visibility';
import type { TabController } from '../../ui3/widgets/segment/tab_controller';
import { PagerPane } from './pager_pane';

export interface QXTabBarViewProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
  testId?: string;
}

/**
 * The swipeable pages of a tab strip: a tap on a tab slides there, a swipe that settles on another
 * page selects its tab. A page is built the first time its tab is shown and then kept.
 */
export function QXTabBarView({ controller, pages, testId }: QXTabBarViewProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(controller.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The page a tab's tap is sliding to. A scroll that rests short of it was that slide cut short
  // (by the next tap), not a swipe, so it must not select the page it stopped on.
  const sliding = useRef<number | null>(null);

  useEffect(
    () =>
      controller.addListener(() => {
        const next = controller.index;
        setIndex(next);
        setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
        const el = pager.current;
        if (el && Math.abs(el.scrollLeft - next * el.clientWidth) >= 1) {
          sliding.current = next;
          el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
        }
      }),
    [controller],
  );

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  // A swipe has come to rest: its page's tab becomes the selected one.
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const nearest = Math.round(el.scrollLeft / el.clientWidth);
    const target = sliding.current;
    if (target !== null) {
      sliding.current = null;
      if (nearest !== target && target === controller.index) el.scrollLeft = target * el.clientWidth;
      return;
    }
    if (nearest !== controller.index) controller.animateTo(nearest);
  };
  // A finger or wheel on the pages takes over from a tap's slide.
  const onSwipeStart = () => {
    sliding.current = null;
  };

  return (
    <div
      ref={pager}
      data-testid={testId}
      data-index={index}
      onScrollEnd={onScrollEnd}
      onPointerDown={onSwipeStart}
      onTouchStart={onSwipeStart}
      onWheel={onSwipeStart}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, i) => (
        <PagerPane
          key={i}
          shown={i === index}
          data-testid={testId ? `${testId}-page-${i}` : undefined}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            position: 'relative',
            overflow: 'hidden',
          }}
        >
          {visited.has(i) && <PaneVisibilityScope shown={i === index}>{page}</PaneVisibilityScope>}
        </PagerPane>
      ))}
    </div>
  );
}
