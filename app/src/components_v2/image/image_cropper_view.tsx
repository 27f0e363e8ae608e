/*
 * Draws a full-screen cropper over a picture and hands the chosen rectangle, or null, to its
 * caller. The rectangle lives in state in image pixels; each render works out its place on screen
 * from the measured size of the middle area. Pointer movement goes the other way, divided by the
 * same scale before it changes the rectangle. Presets replace the rectangle outright, while drags
 * adjust the one that is there. Nothing is reported while the customer works: the caller hears
 * only from the two toolbar buttons.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from 'react';
import { getString } from '../../common_v2/language/get_string';
import { qxTextFontFamily } from '../qx_design/font_family_type';
import {
  containPlacement,
  cropPresets,
  fitRatio,
  moveCrop,
  resizeCrop,
  type CropCorner,
  type CropRect,
} from './crop_geometry';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface ImageCropperViewProps {
  /** Address of the picture shown (an object URL). */
  url: string;
  /**
   * These two set the units of everything kept here: the picture is drawn at this size times the
   * scale, and the rectangle is bounded by it.
   */
  imageWidth: number;
  imageHeight: number;
  /** The chosen rectangle in image pixels, or null when the customer cancels. */
  onDone: (rect: CropRect | null) => void;
}

/**
 * Both bar heights style the bars and are also subtracted in the fallback of useBoxSize, so the
 * two uses must stay in step.
 */
const toolbarHeight = 56;
const presetBarHeight = 64;
// Smallest side of the crop rectangle on screen, so the corner handles stay apart.
const minScreenSide = 48;
/**
 * The names are also read as text when the handles are placed: the start picks top or bottom, the
 * end picks left or right.
 */
const corners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

type Drag = { kind: 'move' } | { kind: 'corner'; corner: CropCorner };

interface DragState {
  drag: Drag;
  pointerId: number;
  /**
   * Client coordinates of the last move handled, not of the press, so each move yields only the
   * step since the one before.
   */
  lastX: number;
  lastY: number;
}

/**
 * Gives a ref to attach and the size of its element. The size is 0 by 0 on the first render; the
 * layout effect measures before the browser paints, so that state is not seen.
 */
function useBoxSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // A side measured as zero falls back to the window. With a window 800 high, the height
      // becomes 800 - 56 - 64 = 680.
      setSize({
        width: box.width || window.innerWidth,
        height: box.height || Math.max(0, window.innerHeight - toolbarHeight - presetBarHeight),
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, size];
}

const buttonStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  color: '#000000',
  // Buttons take the browser's face unless told to inherit.
  fontFamily: 'inherit',
  fontSize: 24,
  width: 48,
  height: 48,
  cursor: 'pointer',
};

/** Full-screen cropper: white toolbar with black controls, a free rectangle and ratio presets. */
export function ImageCropperView({ url, imageWidth, imageHeight, onDone }: ImageCropperViewProps) {
  useTextsFollowLanguage();
  const presets = cropPresets(imageWidth, imageHeight);
  // The first preset gives the starting rectangle, so the list must not be empty. The function
  // form keeps later renders from working it out again.
  const [rect, setRect] = useState<CropRect>(() => fitRatio(imageWidth, imageHeight, presets[0].ratio));
  const [preset, setPreset] = useState(0);
  const [boxRef, box] = useBoxSize();
  // A ref rather than state, because a move must read the latest position at once and a change to
  // it needs no render.
  const drag = useRef<DragState | null>(null);
  // The floor of 1 keeps zero sizes, as on the first render, out of the placement arithmetic.
  const place = containPlacement(imageWidth, imageHeight, Math.max(1, box.width), Math.max(1, box.height));
  // Screen pixels per image pixel. It must not be zero, since moveDrag divides by it.
  const scale = place.scale > 0 ? place.scale : 1;

  const startDrag = (event: PointerEvent<HTMLElement>, kind: Drag) => {
    // The handles sit inside the frame, so without this the frame's own handler would run next and
    // turn a corner drag into a move.
    event.stopPropagation();
    // Capture keeps the moves coming to this element after the pointer leaves it, which happens
    // quickly on a 24 pixel handle. The optional call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { drag: kind, pointerId: event.pointerId, lastX: event.clientX, lastY: event.clientY };
  };

  const moveDrag = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    // Moves without a press, or from another finger than the one recorded, change nothing.
    if (!state || state.pointerId !== event.pointerId) return;
    // At a scale of 0.25, a pointer step of 10 screen pixels is 40 image pixels.
    const dx = (event.clientX - state.lastX) / scale;
    const dy = (event.clientY - state.lastY) / scale;
    // A move on a handle also bubbles to the frame, which runs this handler again. As the position
    // is already stored, the second run sees a step of zero.
    state.lastX = event.clientX;
    state.lastY = event.clientY;
    // The updater form lets several moves before one render add up. It reads the local state
    // variable, so it still works if endDrag has cleared the ref by then. The smallest side is
    // converted too: 48 screen pixels at a scale of 0.25 are 192 image pixels.
    setRect((r) =>
      state.drag.kind === 'move'
        ? moveCrop(r, dx, dy, imageWidth, imageHeight)
        : resizeCrop(r, state.drag.corner, dx, dy, imageWidth, imageHeight, minScreenSide / scale),
    );
  };

  const endDrag = () => {
    drag.current = null;
  };

  // Starts again from the largest fit that fitRatio gives, dropping earlier drags. A drag does not
  // touch the preset index, so the chosen button stays marked.
  const choose = (index: number) => {
    setPreset(index);
    setRect(fitRatio(imageWidth, imageHeight, presets[index].ratio));
  };

  // Image pixels become screen pixels here: with a scale of 0.25 and no left margin, an x of 200
  // is drawn at 50. The huge shadow darkens everything outside the rectangle, and the parent's
  // hidden overflow cuts it off at the bars.
  const frame: CSSProperties = {
    position: 'absolute',
    left: place.left + rect.x * scale,
    top: place.top + rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
    border: '2px solid #FFFFFF',
    boxSizing: 'border-box',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
    touchAction: 'none',
    cursor: 'move',
  };

  return (
    <div
      data-testid="image-cropper"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
        fontFamily: qxTextFontFamily,
      }}
    >
      <div
        style={{
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#FFFFFF',
          color: '#000000',
        }}
      >
        <button
          type="button"
          aria-label={getString('common_cancel')}
          style={buttonStyle}
          onClick={() => onDone(null)}
        >
          ✕
        </button>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{getString('common_crop_image')}</span>
        <button
          type="button"
          aria-label={getString('common_confirm')}
          style={buttonStyle}
          onClick={() => onDone(rect)}
        >
          ✓
        </button>
      </div>
      <div ref={boxRef} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <img
          src={url}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: imageWidth * scale,
            height: imageHeight * scale,
            userSelect: 'none',
          }}
        />
        <div
          data-testid="crop-frame"
          style={frame}
          onPointerDown={(e) => startDrag(e, { kind: 'move' })}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          {corners.map((corner) => (
            <div
              key={corner}
              data-testid={`crop-${corner}`}
              onPointerDown={(e) => startDrag(e, { kind: 'corner', corner })}
              onPointerMove={moveDrag}
              onPointerUp={endDrag}
              onPointerCancel={endDrag}
              style={{
                position: 'absolute',
                width: 24,
                height: 24,
                [corner.startsWith('top') ? 'top' : 'bottom']: -12,
                [corner.endsWith('Left') ? 'left' : 'right']: -12,
                touchAction: 'none',
              }}
            />
          ))}
        </div>
      </div>
      <div
        style={{
          height: presetBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          background: '#FFFFFF',
        }}
      >
        {presets.map((p, index) => (
          <button
            key={p.labelKey ?? p.label}
            type="button"
            aria-pressed={index === preset}
            onClick={() => choose(index)}
            style={{
              background: 'none',
              border: 'none',
              color: '#000000',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: index === preset ? 600 : 400,
              textDecoration: index === preset ? 'underline' : 'none',
            }}
          >
            {p.labelKey === null ? p.label : getString(p.labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}
