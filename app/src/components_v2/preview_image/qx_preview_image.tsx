/*
 * Shows one picture full screen with zoom, pan and tap to close, and flies it between the page it
 * came from and the preview. Opening looks up the tagged picture on the current page, starts a
 * view transition and pushes the preview page inside it; a tap runs the same flight the other way
 * round and goes back. Gestures live in a plain object inside an effect and are written straight
 * to the image's style, so moving a finger renders nothing in React.
 */
import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useNavigator, useRoute } from '../../platform/route_context';
import type { PageDef } from '../../platform/route_types';
import type { StackNavigator } from '../../platform/stack_navigator';
import { clampPan, heroTransitionName, pinchScale, wheelScale } from './zoom_rules';

export interface QXPreviewImageArguments {
  /** A network address or a local file's object URL. */
  image: string;
  /**
   * Pairs the preview with the element marked by heroSourceProps; if the current page has no such
   * element, the preview opens without a flight.
   */
  heroTag: string;
}

const ROUTE = '/common/previewImage';
/**
 * How far, in CSS pixels, a finger may stray from where it went down and still count as a tap.
 */
const TAP_SLOP = 10;

/** Marks the picture on a page that flies into the preview with the same tag. */
export function heroSourceProps(heroTag: string): { 'data-hero-tag': string } {
  return { 'data-hero-tag': heroTag };
}

type ViewTransitionDocument = Document & {
  /**
   * Optional because not every browser has it; heroFlight then makes the move at once.
   */
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

/** Runs `move` as a same-document view transition in which `from` flies to the element named after the tag. */
function heroFlight(
  heroTag: string,
  from: HTMLElement | null,
  to: () => HTMLElement | null,
  move: () => void,
) {
  const doc = document as ViewTransitionDocument;
  if (!doc.startViewTransition || !from) {
    move();
    return;
  }
  const name = heroTransitionName(heroTag);
  // The name must be on the old element before the transition starts, as the browser captures the
  // old state first. Inside the callback it passes to the new element: two rendered elements with
  // one name would make the browser skip the transition, and the old picture may still be in the
  // document.
  from.style.viewTransitionName = name;
  const transition = doc.startViewTransition(() => {
    from.style.viewTransitionName = '';
    // React would otherwise render later, and the new state would be captured, and the target
    // looked up, before the page had changed.
    flushSync(move);
    const target = to();
    if (target) target.style.viewTransitionName = name;
  });
  // Looks the target up again when the flight ends, and runs whether it finished or failed, so the
  // name does not linger into the next flight.
  const clear = () => {
    const target = to();
    if (target) target.style.viewTransitionName = '';
  };
  // A skipped flight (another transition, a hidden picture) is no fault: the move still happens.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  transition.finished.then(clear, clear);
}

function heroSource(heroTag: string): HTMLElement | null {
  // Takes the last matching page in document order. The tag is escaped because it may hold
  // characters that mean something in a selector.
  const pages = document.querySelectorAll('.qx-page[data-phase="top"], .qx-page[data-phase="revealing"]');
  const page = pages[pages.length - 1];
  return page?.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(heroTag)}"]`) ?? null;
}

/**
 * Offsets and scale are the picture's present state; the start values and `pan` are baselines from
 * which each move is worked out afresh, so rounding does not build up.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startScale: number;
  startDistance: number;
  scale: number;
  panX: number;
  panY: number;
  pan: { x: number; y: number; panX: number; panY: number } | null;
  tap: { x: number; y: number } | null;
}

const distanceOf = (points: { x: number; y: number }[]) =>
  Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

/** The full-screen picture: fitted inside the screen, pinch or ctrl-wheel zoom from half to 1.6 times, a tap closes it. */
export function QXPreviewImage({ image, heroTag, onTap }: QXPreviewImageArguments & { onTap: () => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // The listeners are attached once, so they reach the newest onTap through this ref, refreshed
  // after each render.
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });

  useEffect(() => {
    const box = boxRef.current;
    const img = imageRef.current;
    if (!box || !img) return;
    // Lasts as long as the mounted component: a new `image` prop alone does not reset zoom or pan.
    const g: Gesture = {
      pointers: new Map(),
      startScale: 1,
      startDistance: 0,
      scale: 1,
      panX: 0,
      panY: 0,
      pan: null,
      tap: null,
    };
    const draw = () => {
      // The clamped offset is stored back, so zooming out pulls the picture towards the centre.
      // With a 400px box, an offset of 100 fits at scale 1.5 but becomes 40 at 1.2 and 0 at 1 or
      // below.
      g.panX = clampPan(g.panX, g.scale, box.clientWidth);
      g.panY = clampPan(g.panY, g.scale, box.clientHeight);
      // With translate written before scale, the offset stays in screen pixels and is not
      // multiplied by the zoom.
      img.style.transform = `translate(${g.panX}px, ${g.panY}px) scale(${g.scale})`;
      img.dataset.scale = g.scale.toFixed(3);
    };
    const onDown = (e: PointerEvent) => {
      g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Capture keeps the moves and the release coming here even when the finger leaves the box.
      box.setPointerCapture?.(e.pointerId);
      if (g.pointers.size === 1) {
        g.tap = { x: e.clientX, y: e.clientY };
        g.pan = { x: e.clientX, y: e.clientY, panX: g.panX, panY: g.panY };
      } else {
        // A second finger ends both tap and pan for good, so lifting out of a pinch does not close
        // the preview. The pinch is measured from the scale at this moment.
        g.tap = null;
        g.pan = null;
        g.startScale = g.scale;
        g.startDistance = distanceOf([...g.pointers.values()]);
      }
    };
    const onMove = (e: PointerEvent) => {
      const point = g.pointers.get(e.pointerId);
      if (!point) return;
      point.x = e.clientX;
      point.y = e.clientY;
      // Once cleared, the tap stays cleared even if the finger returns to its start.
      if (g.tap && Math.hypot(e.clientX - g.tap.x, e.clientY - g.tap.y) > TAP_SLOP) g.tap = null;
      if (g.pointers.size >= 2) {
        g.scale = pinchScale(g.startScale, g.startDistance, distanceOf([...g.pointers.values()].slice(0, 2)));
        draw();
      } else if (g.pan && g.scale > 1) {
        // Counts from the baseline: a pan begun at offset 20 with the finger at 100 gives 50 when
        // the finger reaches 130.
        g.panX = g.pan.panX + e.clientX - g.pan.x;
        g.panY = g.pan.panY + e.clientY - g.pan.y;
        draw();
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!g.pointers.delete(e.pointerId)) return;
      // Must be read before the tap is cleared below. A pointercancel shares this handler but does
      // not count as a tap.
      const tapped = g.tap !== null && g.pointers.size === 0 && e.type === 'pointerup';
      if (g.pointers.size === 1) {
        // The finger left after a pinch gets a fresh baseline, so the picture does not jump when
        // panning goes on.
        const [rest] = g.pointers.values();
        g.pan = { x: rest.x, y: rest.y, panX: g.panX, panY: g.panY };
      } else if (g.pointers.size === 0) {
        g.pan = null;
        g.tap = null;
      }
      if (tapped) latestTap.current();
    };
    const onWheel = (e: WheelEvent) => {
      // A trackpad pinch arrives as a wheel with ctrl held; a plain wheel is left alone.
      if (!e.ctrlKey) return;
      // Stops the browser from zooming the whole page; this works only because the listener is
      // registered as non-passive.
      e.preventDefault();
      g.scale = wheelScale(g.scale, e.deltaY);
      draw();
    };
    draw();
    box.addEventListener('pointerdown', onDown);
    box.addEventListener('pointermove', onMove);
    box.addEventListener('pointerup', onUp);
    box.addEventListener('pointercancel', onUp);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      box.removeEventListener('pointerdown', onDown);
      box.removeEventListener('pointermove', onMove);
      box.removeEventListener('pointerup', onUp);
      box.removeEventListener('pointercancel', onUp);
      box.removeEventListener('wheel', onWheel);
    };
  }, []);

  // With touchAction none the browser leaves touches to these handlers instead of scrolling or
  // zooming and cancelling the pointers.
  return (
    <div
      ref={boxRef}
      data-testid="preview-image"
      style={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        overflow: 'hidden',
        background: '#000',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <img
        ref={imageRef}
        src={image}
        alt=""
        draggable={false}
        data-testid="preview-image-picture"
        data-hero-target={heroTag}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transformOrigin: 'center',
        }}
      />
    </div>
  );
}

function previewTarget(heroTag: string): HTMLElement | null {
  // Limited to pages of the preview route, so a match elsewhere in the document is not taken for
  // the preview's picture.
  return document.querySelector<HTMLElement>(
    `.qx-page[data-route="${ROUTE}"] [data-hero-target="${CSS.escape(heroTag)}"]`,
  );
}

/** The page of the route: its picture comes in the route's arguments. */
function QXPreviewImagePage() {
  const route = useRoute();
  const navigator = useNavigator();
  // Partial, because the route may arrive without arguments; each field then has a fallback.
  const args = route.arguments as Partial<QXPreviewImageArguments> | undefined;
  const heroTag = args?.heroTag ?? '';
  return (
    <QXPreviewImage
      image={args?.image ?? ''}
      heroTag={heroTag}
      onTap={() =>
        heroFlight(
          heroTag,
          previewTarget(heroTag),
          () => heroSource(heroTag),
          () => navigator.back(),
        )
      }
    />
  );
}

QXPreviewImage.routeName = ROUTE;

/** The preview's own page: it is opened directly, outside the route table. */
QXPreviewImage.pageDef = {
  name: ROUTE,
  page: () => QXPreviewImagePage,
  binding: null,
  transition: 'fade',
} satisfies PageDef;

QXPreviewImage.Page = QXPreviewImagePage;

/** Opens the preview; a picture with the same hero tag on the current page flies into place. */
QXPreviewImage.open = function open(navigator: StackNavigator, args: QXPreviewImageArguments): void {
  heroFlight(
    args.heroTag,
    heroSource(args.heroTag),
    () => previewTarget(args.heroTag),
    () => {
      // The promise is not awaited, so flushSync can only flush what pushPage has queued by the
      // time it returns.
      void navigator.pushPage(QXPreviewImage.pageDef, { arguments: args });
    },
  );
};
