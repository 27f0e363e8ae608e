import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent as ReactAnimationEvent,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { reportDiagnostic } from '../utils_v2/diagnostics';
import { afterNextFrame } from './frame';
import { OverlayView } from './overlay_view';
import { PageTitleContext } from './page_title';
import { RouteContext } from './route_context';
import { ViewErrorBoundary } from './view_error_boundary';
import type { RouteInfo, TransitionKind } from './route_types';
import type { EntryPhase, RouteEntry, StackNavigator } from './stack_navigator';

const EASE = 'cubic-bezier(0.2, 0.6, 0.35, 1)';

// A page sliding in or back takes taps on its own surface only, so the second tap of a quick double
// tap that opened it (or closed the page above) presses nothing of it.
const STYLES = `
.qx-nav{position:relative;width:100%;height:100%;overflow:hidden}
.qx-page{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto;background:var(--qx-page-background,#fff)}
.qx-page[data-phase="covering"]{pointer-events:none}
.qx-page[data-phase="entering"]>*,.qx-page[data-phase="revealing"]>*{pointer-events:none}
.qx-page:focus-visible{outline:none!important}
.qx-sr-only{position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0}
@keyframes qx-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes qx-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes qx-cover{from{transform:none}to{transform:translateX(-30%)}}
@keyframes qx-reveal{from{transform:translateX(-30%)}to{transform:none}}
@keyframes qx-fade-in{from{opacity:0}to{opacity:1}}
@keyframes qx-fade-out{from{opacity:1}to{opacity:0}}
`;

// A covered page keeps its state and scroll offsets, but is neither styled, laid out nor painted: the
// page above pays nothing per frame for the pages beneath it. Set on the page itself from its phase,
// and set back to visible in every other phase: hidden by a sheet's rule on the phase attribute, a
// page shown again once kept the covered page's style (a whole white screen) until something
// restyled the whole document.
const COVERED: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
const SHOWN: CSSProperties = { visibility: 'visible', contentVisibility: 'visible' };

/** Whether the document runs the pages' animations (a test DOM does not): then their ends end the moves. */
function runsAnimations(host: HTMLElement): boolean {
  const probe = document.createElement('div');
  probe.style.animation = 'qx-fade-in 1s';
  host.appendChild(probe);
  const running = (probe.getAnimations?.().length ?? 0) > 0;
  probe.remove();
  return running;
}

function keyframesFor(phase: EntryPhase, own: TransitionKind, motion: TransitionKind): string | null {
  const slides = (t: TransitionKind) => t === 'cupertino' || t === 'rightToLeft';
  switch (phase) {
    case 'entering':
      return slides(own) ? 'qx-slide-in' : own === 'fade' ? 'qx-fade-in' : null;
    case 'exiting':
      return slides(own) ? 'qx-slide-out' : own === 'fade' ? 'qx-fade-out' : null;
    // Only the iOS slide moves the page underneath, by a third of its width.
    case 'covering':
      return motion === 'cupertino' ? 'qx-cover' : null;
    case 'revealing':
      return motion === 'cupertino' ? 'qx-reveal' : null;
    default:
      return null;
  }
}

/** The stack as drawn: each page with the phase it is drawn in, and the move running now. */
interface DrawnStack {
  pages: readonly { entry: RouteEntry; phase: EntryPhase }[];
  motion: TransitionKind;
  motionDuration: number;
}

function drawnStack(navigator: StackNavigator): DrawnStack {
  return {
    pages: navigator.entries.map((entry) => ({ entry, phase: entry.phase })),
    motion: navigator.motion,
    motionDuration: navigator.motionDuration,
  };
}

/**
 * The stack React draws. A change of it (a page pushed, the splash giving way to the tab shell) is
 * drawn as a transition: React builds the new page in short slices and shows it, with the page it
 * covers, in one commit. Read straight from the store, the change was built in the task that made it,
 * as one long task.
 */
function useDrawnStack(navigator: StackNavigator): DrawnStack {
  const [stack, setStack] = useState(() => drawnStack(navigator));
  // The reaction runs only when a page, a phase or the move changed. The stack may have moved between
  // the first draw and now: drawing it again at once costs a pass over unchanged pages.
  useEffect(
    () =>
      reaction(
        () => drawnStack(navigator),
        (next) => startTransition(() => setStack(next)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  return stack;
}

interface PageHostProps {
  entry: RouteEntry;
  phase: EntryPhase;
  motion: TransitionKind;
  motionDuration: number;
  navigator: StackNavigator;
  renderMissing: (route: RouteInfo, navigator: StackNavigator) => ReactNode;
  renderError: (route: RouteInfo, error: unknown) => ReactNode;
  /** An open dialog or sheet above: the page is out of reach of the keyboard and screen readers. */
  modalAbove: boolean;
  /** The route's title; the page may name itself otherwise. */
  title: string | null;
}

const PageHost = observer(function PageHost({
  entry,
  phase,
  motion,
  motionDuration,
  navigator,
  renderMissing,
  renderError,
  modalAbove,
  title,
}: PageHostProps) {
  const View = entry.view;
  const [ownTitle, setOwnTitle] = useState<string | null>(null);
  const shownTitle = ownTitle ?? title;
  useDocumentTitle(phase === 'top', shownTitle);
  const duration = phase === 'entering' || phase === 'exiting' ? entry.duration : motionDuration;
  const frames = keyframesFor(phase, entry.transition, motion);
  const pageRef = useRef<HTMLElement>(null);
  const style: CSSProperties = {
    ...(phase === 'covered' ? COVERED : SHOWN),
    ...(frames ? { animation: `${frames} ${duration}ms ${EASE} both` } : {}),
  };
  // The page whose move runs (pushed, or popped) tells the stack once that move is drawn to its end:
  // until then the stack is not at rest, and a tap starts nothing.
  const driving = phase === 'entering' || phase === 'exiting';
  const drawnAtOnce = driving && (!frames || duration <= 0);
  useLayoutEffect(() => {
    if (drawnAtOnce) navigator.motionDrawn(entry);
  }, [drawnAtOnce, navigator, entry]);
  const onMoveDrawn = (e: ReactAnimationEvent<HTMLElement>) => {
    if (driving && e.target === e.currentTarget && e.animationName === frames) navigator.motionDrawn(entry);
  };
  // A slide the browser drops (its page taken out of the layout) ends the move as well.
  useEffect(() => {
    const page = pageRef.current;
    if (!driving || !frames || !page) return;
    const dropped = (e: AnimationEvent) => {
      if (e.target === page && e.animationName === frames) navigator.motionDrawn(entry);
    };
    page.addEventListener('animationcancel', dropped);
    return () => page.removeEventListener('animationcancel', dropped);
  }, [driving, frames, navigator, entry]);
  const resting = phase === 'top' || phase === 'entering' || phase === 'revealing';
  // Making a page inert restyles all of it; a page sliding under the next one only stops taking
  // pointers, and turns inert once covered, when its styles are put aside (content-visibility).
  const inert = phase === 'covered' || phase === 'exiting' || modalAbove;
  const onFocus = usePageFocus(pageRef, phase);
  useShownDrawn(pageRef, phase, entry.info.path);
  // One value while the page's route stands: a phase change (the page sliding under the next one)
  // does not redraw every view of the page that reads its route.
  const route = useMemo(
    () => ({ route: entry.info, scope: entry.scope, navigator }),
    [entry.info, entry.scope, navigator],
  );
  return (
    <main
      ref={pageRef}
      tabIndex={-1}
      onFocus={onFocus}
      className="qx-page"
      data-route={entry.info.path}
      data-phase={phase}
      style={style}
      onAnimationEnd={onMoveDrawn}
      inert={inert}
      aria-hidden={!resting || modalAbove || undefined}
    >
      {/* The page's one heading, for screen readers: its name, as the document's title says it. */}
      {shownTitle && <h1 className="qx-sr-only">{shownTitle}</h1>}
      <PageTitleContext.Provider value={setOwnTitle}>
        <RouteContext.Provider value={route}>
          <ViewErrorBoundary
            source={`page ${entry.info.path}`}
            fallback={(error) => renderError(entry.info, error)}
          >
            {View ? <View /> : renderMissing(entry.info, navigator)}
          </ViewErrorBoundary>
        </RouteContext.Provider>
      </PageTitleContext.Provider>
    </main>
  );
});

/**
 * A page on top is drawn: once the frame that shows it has passed, a page the browser still styles
 * as hidden (a stale style of its covered phase) is styled again from its phase, and reported.
 */
function useShownDrawn(pageRef: RefObject<HTMLElement | null>, phase: EntryPhase, path: string): void {
  useEffect(() => {
    if (phase !== 'top') return;
    let live = true;
    afterNextFrame(() => {
      const page = pageRef.current;
      if (!live || !page || getComputedStyle(page).visibility === 'visible') return;
      reportDiagnostic('PageShownHidden', { route: path });
      page.style.removeProperty('visibility');
      page.style.removeProperty('content-visibility');
      void page.offsetWidth;
      page.style.visibility = 'visible';
      page.style.contentVisibility = 'visible';
    });
    return () => void (live = false);
  }, [pageRef, phase, path]);
}

/**
 * Keyboard and screen-reader focus follows the stack: a page on top takes it (the control it last
 * had, when it comes back), unless something inside it took it already. Returns the page's focus
 * handler, which remembers that control.
 */
function usePageFocus(pageRef: RefObject<HTMLElement | null>, phase: EntryPhase) {
  const last = useRef<EventTarget | null>(null);
  useEffect(() => {
    if (phase !== 'top') return;
    // A focus move brings style and layout up to date: it waits for a task after the frame that drew
    // the page.
    let live = true;
    afterNextFrame(() =>
      setTimeout(() => {
        const page = pageRef.current;
        if (!live || !page || page.contains(document.activeElement)) return;
        const back = last.current instanceof HTMLElement && page.contains(last.current) ? last.current : page;
        back.focus({ preventScroll: true });
      }),
    );
    return () => void (live = false);
  }, [pageRef, phase]);
  return (e: FocusEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) last.current = e.target;
  };
}

// The app's own title, for a page on top that names none.
let appTitle: string | null = null;

/** Sets the document title to the page's while it is on top, the app's own when it names none. */
function useDocumentTitle(onTop: boolean, title: string | null): void {
  appTitle ??= document.title;
  useEffect(() => {
    if (onTop) document.title = title ?? appTitle ?? '';
  }, [onTop, title]);
}

/**
 * While a page moves, a tap presses nothing: neither on the page that started the move (the next
 * taps of a burst, which a busy machine hands over before it draws the move) nor on the page that
 * comes up (a dialog coming in or going takes no taps by its own styles). A press that began while
 * a page moved stays refused when the finger lifts after the rest.
 */
function useRefusedTaps(navigator: StackNavigator, drawsMotion: RefObject<boolean>) {
  const pressedMoving = useRef(false);
  return {
    onPress: () => {
      pressedMoving.current = drawsMotion.current && !navigator.pagesAtRest;
    },
    onClick: (e: MouseEvent) => {
      const refused = pressedMoving.current || (drawsMotion.current && !navigator.pagesAtRest);
      pressedMoving.current = false;
      if (!refused) return;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

function defaultMissing(route: RouteInfo): ReactNode {
  return <div data-testid="route-missing">{route.path}</div>;
}

function defaultError(route: RouteInfo): ReactNode {
  return <div data-testid="route-error">{route.path}</div>;
}

export interface NavigatorViewProps {
  navigator: StackNavigator;
  /** Shown for a route whose page is not available. */
  renderMissing?: (route: RouteInfo, navigator: StackNavigator) => ReactNode;
  /** Shown in place of a page that failed to build. */
  renderError?: (route: RouteInfo, error: unknown) => ReactNode;
  /** The document title for the page on top; null keeps the app's own title. */
  titleOf?: (route: RouteInfo) => string | null;
}

/** The page stack and the overlays above it. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  renderMissing = defaultMissing,
  renderError = defaultError,
  titleOf,
}: NavigatorViewProps) {
  const modalAbove = navigator.overlays.openCount > 0;
  const stack = useDrawnStack(navigator);
  const navRef = useRef<HTMLDivElement>(null);
  // A test document runs no animations and applies no styles: its pages take taps as the styles
  // never kept them off, and their moves end after their durations.
  const drawsMotion = useRef(false);
  useEffect(() => {
    if (!navRef.current || !runsAnimations(navRef.current)) return;
    drawsMotion.current = true;
    const release = navigator.drawsMotion();
    return () => {
      drawsMotion.current = false;
      release();
    };
  }, [navigator]);
  const refuse = useRefusedTaps(navigator, drawsMotion);
  return (
    <div
      ref={navRef}
      className="qx-nav"
      onPointerDownCapture={refuse.onPress}
      onClickCapture={refuse.onClick}
    >
      <style>{STYLES}</style>
      {stack.pages.map(({ entry, phase }) => (
        <PageHost
          key={entry.key}
          entry={entry}
          phase={phase}
          motion={stack.motion}
          motionDuration={stack.motionDuration}
          navigator={navigator}
          renderMissing={renderMissing}
          renderError={renderError}
          modalAbove={modalAbove}
          title={titleOf ? titleOf(entry.info) : null}
        />
      ))}
      <OverlayView layer={navigator.overlays} />
    </div>
  );
});
