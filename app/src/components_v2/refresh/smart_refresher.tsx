/*
 * Turns touch and mouse drags on a scrolling area into calls on the controller, and draws header,
 * child and footer from the controller's observable state. A drag runs through dragStart, dragMove
 * and dragEnd in that order; the controller decides whether it is a pull and calls the refresh or
 * load action on release. As an observer, the component renders again when a status or offset it
 * has read changes. The DOM listeners are bound once per controller, so current props reach them
 * through a ref and the controller's action fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadStatus, refreshHeaderHeight, RefreshStatus, type RefreshController } from './refresh_controller';

export interface SmartRefresherProps {
  child: ReactNode;
  controller: RefreshController;
  /**
   * When off, the header is not laid out and a drag at the top does not pull it.
   */
  enablePullDown: boolean;
  /**
   * When off, a drag at the end is ordinary scrolling; the footer is still drawn.
   */
  enablePullUp: boolean;
  header: (status: RefreshStatus) => ReactNode;
  /** Always laid out under the content. */
  footer: (status: LoadStatus) => ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  /** 'always' lets a short list be pulled too. */
  physics?: 'always' | null;
  testId?: string;
}

/** The pull-to-refresh engine: a scrolling area whose header and footer follow the pull of a finger or mouse. */
export const SmartRefresher = observer(function SmartRefresher({
  child,
  controller,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  onRefresh,
  onLoading,
  physics,
  testId,
}: SmartRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const settings = useRef({ enablePullDown, enablePullUp });

  // Without a dependency list this runs after every render, so a pull uses the latest callbacks
  // and switches although the listeners below are not bound again.
  useEffect(() => {
    settings.current = { enablePullDown, enablePullUp };
    controller.onRefresh = onRefresh;
    controller.onLoading = onLoading;
  });

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    // The bottom check allows 1 pixel because scrollTop can be a fraction: 399.5 + 600 = 999.5
    // still counts as the end of 1000. A list that fits the area is at both ends, and the
    // controller then tries the top first.
    const edges = () => ({
      atTop: settings.current.enablePullDown && area.scrollTop <= 0,
      atBottom: area.scrollTop + area.clientHeight >= area.scrollHeight - 1,
    });
    const begin = (y: number) => {
      const { atTop, atBottom } = edges();
      // Pull-down being off is already part of atTop, so on a short list the same drag can then
      // count as a pull up.
      controller.dragStart(y, atTop, atBottom, settings.current.enablePullUp);
      setDragging(true);
    };
    const finish = () => {
      controller.dragEnd();
      setDragging(false);
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger starts no pull, and moves with two fingers down are ignored too.
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    // Not passive: a pull at an edge must stop the page from scrolling or bouncing.
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && controller.dragMove(e.touches[0].clientY) && e.cancelable)
        e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (controller.dragMove(e.clientY)) e.preventDefault();
    };
    // The window listeners live for one mouse drag only; left in place, they would pile up with
    // later drags.
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // Bound to the window, so the pull goes on and its release is noticed even when the pointer
      // leaves the area.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', finish);
    area.addEventListener('touchcancel', finish);
    area.addEventListener('mousedown', onMouseDown);
    // The window listeners are removed as well, in case the component goes away in the middle of a
    // mouse drag; removing one that was not added does nothing.
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', finish);
      area.removeEventListener('touchcancel', finish);
      area.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [controller]);

  // Clears a close timer still waiting when the component unmounts or gets another controller.
  useEffect(() => () => controller.dispose(), [controller]);

  // One pull moves one of the two offsets: the header's shifts the content down, the footer's
  // shifts it up. The header sits 60 above the content, so a headerOffset of 60 brings it fully
  // into view.
  const shift = controller.headerOffset - controller.footerOffset;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-header-status={RefreshStatus[controller.headerStatus]}
      data-footer-status={LoadStatus[controller.footerStatus]}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: physics === 'always' ? 'scroll' : 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        style={{
          position: 'relative',
          transform: `translateY(${shift}px)`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
          minHeight: physics === 'always' ? 'calc(100% + 1px)' : undefined,
        }}
      >
        {enablePullDown && (
          <div
            data-testid={testId ? `${testId}-header` : undefined}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: -refreshHeaderHeight,
              height: refreshHeaderHeight,
            }}
          >
            {header(controller.headerStatus)}
          </div>
        )}
        {child}
        <div data-testid={testId ? `${testId}-footer` : undefined}>{footer(controller.footerStatus)}</div>
      </div>
    </div>
  );
});
