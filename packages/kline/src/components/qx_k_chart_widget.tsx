import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import type { InfoWindowEntity } from '../entity/chart_interaction';
import { BrowserChartCanvas, BrowserChartLayers, warmChartFonts } from '../renderer/browser_canvas';
import { chipTitleStyle, LABEL_FONT_SIZE } from '../renderer/base_chart_renderer';
import type { ChartPainter } from '../renderer/chart_painter';
import { logoOf } from '../renderer/mark_logos';
import { quietly } from '../utils/quietly';
import type { VerticalTextAlignment } from '../styles/chart_enums';
import { ChartTranslations } from '../styles/chart_translations';
import { ChartViewState, type ChartViewInputs } from './chart_view_state';
import { browserFrames, type FrameScheduler } from './fling_animation';
import { ChartGestureRecognizer, type GestureTimers } from './gesture_recognizer';
import { PopupInfoView } from './popup_info_view';

export interface QXKChartWidgetProps extends ChartViewInputs {
  showInfoWindow: boolean;
  translations?: ChartTranslations;
  timeFormat: readonly string[];
  // Fixed for every host; listed so hosts read like the chart's property table.
  flingDuration?: 600;
  flingRatio?: 0.5;
  flingCurve?: 'decelerate';
  verticalTextAlignment?: VerticalTextAlignment;
  rightSpace?: 100;
  /** Test seams: the frame clock and the long-press timer. */
  frames?: FrameScheduler;
  timers?: GestureTimers;
  /** Told of each frame's painter, for hosts that check what is on screen. */
  onPaint?: (painter: ChartPainter) => void;
}

const defaultTranslations = new ChartTranslations();

/** The K-line chart view: a painted canvas with gestures, and the info window above it. */
export function QXKChartWidget(props: QXKChartWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const frames = props.frames ?? browserFrames;
  const [state] = useState(() => new ChartViewState(props, rebuild, frames));
  state.update(props);
  const host = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const height = state.viewHeight();
  const painter = state.build(width, height);
  const onScreen = useRef<ChartPainter | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const firstDraw = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [layers] = useState(() => new BrowserChartLayers());
  const stopLayers = useRef<(() => void) | undefined>(undefined);
  // What the last render asked to draw, for the frame and first-draw callbacks that run after it.
  const asked = () => ({
    painter,
    width,
    height,
    onPaint: props.onPaint,
    bars: props.bars,
    priceLines: props.priceLineConfig,
  });
  const latest = useRef(asked());

  const [recognizer] = useState(() => new ChartGestureRecognizer(state, props.timers));

  // The width comes from the resize observer, which reports after the browser's own layout: reading
  // it while mounting would lay the whole page out inside the mount's task.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setWidth(Math.round(box.width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Paint in the next frame (a quote at once, below), and only when this build's painter differs from
  // the one on screen.
  useLayoutEffect(() => {
    const before = latest.current;
    latest.current = asked();
    if (frame.current !== undefined) frames.cancelFrame(frame.current);
    frame.current = undefined;
    // A quote (new bars or price line; the host hands them on at most once a frame) is drawn in the
    // render that brought it: waiting for the next frame would add the chart's repaint to the frame
    // that lays out and paints the page's other live parts.
    const ticked = before.bars !== props.bars || before.priceLines !== props.priceLineConfig;
    if (ticked && onScreen.current) return drawLatest();
    frame.current = frames.requestFrame(() => {
      frame.current = undefined;
      if (onScreen.current) return drawLatest();
      if (firstDraw.current === undefined) drawFirst();
    });
  });

  /** Draws the newest build straight onto the canvas, unless it shows that already. */
  function drawLatest(): void {
    const canvas = canvasRef.current;
    const { painter, width, height } = latest.current;
    if (!canvas || width === 0) return;
    const old = onScreen.current;
    const resized =
      canvas.width === 0 || canvas.style.width !== `${width}px` || canvas.style.height !== `${height}px`;
    if (old && !resized && !painter.shouldRepaint(old)) return;
    painter.paint(BrowserChartCanvas.attach(canvas, { width, height }), { width, height }, layers);
    shown(painter, { width, height });
  }

  function shown(painter: ChartPainter, size: { width: number; height: number }): void {
    onScreen.current = painter;
    state.painted(painter);
    latest.current.onPaint?.(painter);
    keepLayers(painter, size);
  }

  /**
   * A scene that stands (a tick moved only the newest bar) has its kept layers drawn in quiet moments,
   * a step a time, for the ticks after it: drawing them inside the tick would lengthen its task.
   */
  function keepLayers(painter: ChartPainter, size: { width: number; height: number }): void {
    stopLayers.current?.();
    stopLayers.current = undefined;
    if (!layers.standing) return;
    const steps = painter.drawLayers(size, layers);
    const step = () => {
      stopLayers.current = steps.next().done ? undefined : quietly(step);
    };
    stopLayers.current = quietly(step);
  }

  // The first draw measures and lays out every label with code the page has not run yet: it runs
  // after the frame that lays out the card, a layer a task onto a canvas of its own, and is copied
  // on in one go, so no frame shows it part-drawn and no task holds the thread long. A build that
  // came meanwhile is drawn on top of it.
  function drawFirst(): void {
    const { painter, width, height } = latest.current;
    if (!canvasRef.current || width === 0) return;
    const size = { width, height };
    const scratch = document.createElement('canvas');
    const steps = painter.paintInSteps(BrowserChartCanvas.attach(scratch, size), size, layers);
    // Sizing the blank canvas sets up its store (10-18 ms on a slow phone): a task of its own too.
    let sized = false;
    const step = () => {
      const canvas = canvasRef.current;
      if (!canvas) return void (firstDraw.current = undefined);
      if (!sized) {
        sized = true;
        BrowserChartCanvas.attach(canvas, size);
        return void (firstDraw.current = setTimeout(step, 0));
      }
      if (!steps.next().done) return void (firstDraw.current = setTimeout(step, 0));
      firstDraw.current = undefined;
      BrowserChartCanvas.attach(canvas, size).ctx.drawImage(scratch, 0, 0);
      shown(painter, size);
      drawLatest();
    };
    firstDraw.current = setTimeout(step, 0);
  }

  // The fonts' first measures are paid in an idle moment before the first frame, not in it.
  const { chartStyle, chartColors, appProject } = props;
  useEffect(
    () =>
      warmChartFonts(
        [
          { fontSize: LABEL_FONT_SIZE },
          chipTitleStyle(chartColors),
          { fontSize: chartStyle.watermarkTextSize },
        ],
        logoOf(appProject)?.label,
      ),
    [chartStyle, chartColors, appProject],
  );

  useEffect(() => {
    state.mount();
    return () => {
      if (frame.current !== undefined) frames.cancelFrame(frame.current);
      frame.current = undefined;
      clearTimeout(firstDraw.current);
      stopLayers.current?.();
      layers.release();
      recognizer.reset();
      state.dispose();
    };
  }, [state, recognizer, frames, layers]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { pointerId: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top, time: e.timeStamp };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    recognizer.pointerDown(local(e));
  };

  return (
    <div
      ref={host}
      data-testid="kline-chart"
      data-scale-x={state.scaleX}
      data-scroll-x={state.scrollX}
      style={{ position: 'relative', width: '100%', height, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => recognizer.pointerMove(local(e))}
      onPointerUp={(e) => recognizer.pointerUp(local(e))}
      onPointerCancel={(e) => recognizer.pointerUp(local(e), true)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <canvas ref={canvasRef} style={{ display: 'block' }} />
      {props.showInfoWindow && <InfoWindowLayer state={state} width={width} props={props} />}
    </div>
  );
}

function InfoWindowLayer({
  state,
  width,
  props,
}: {
  state: ChartViewState;
  width: number;
  props: QXKChartWidgetProps;
}) {
  const [info, setInfo] = useState<InfoWindowEntity | null>(state.infoStream.value ?? null);
  useEffect(() => state.infoStream.listen(setInfo), [state]);
  if (!info || !((state.isLongPress || state.isOnTap) && !props.isLineStyle)) return null;
  const side = info.isLeft ? { left: 10 } : { right: 10 };
  return (
    <div style={{ position: 'absolute', top: 25, ...side, pointerEvents: 'none' }}>
      <PopupInfoView
        bar={info.bar}
        width={width / 3}
        colors={props.chartColors}
        translations={props.translations ?? defaultTranslations}
        timeFormat={props.timeFormat}
        priceDigits={props.priceDigits}
        timeOffsetHours={props.timeOffsetHours}
      />
    </div>
  );
}
