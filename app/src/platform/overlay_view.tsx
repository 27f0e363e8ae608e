import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { OverlayEntry, OverlayLayer } from './overlays';
import { useSheetDrag } from './sheet_drag';

// While an overlay comes in, its own surface takes the taps: the second tap of the double tap that
// opened it neither presses a control in it nor closes it from the barrier.
const STYLES = `
.qx-overlay{position:fixed;inset:0;display:flex;z-index:1000;box-sizing:border-box;padding-top:env(safe-area-inset-top,0px)}
.qx-overlay[data-kind="dialog"]{align-items:center;justify-content:center}
.qx-overlay[data-kind="bottomSheet"]{align-items:flex-end;justify-content:center}
.qx-overlay[data-phase="exiting"]{pointer-events:none}
.qx-overlay[data-phase="entering"]>*{pointer-events:none}
.qx-barrier{position:absolute;inset:0}
.qx-overlay-content{position:relative;max-height:100%;overflow:auto;outline:none}
.qx-overlay[data-kind="bottomSheet"] .qx-overlay-content{width:100%;background:transparent;touch-action:none}
@keyframes qx-dialog-in{from{opacity:0;transform:scale(0.9)}to{opacity:1;transform:none}}
@keyframes qx-dialog-out{from{opacity:1;transform:none}to{opacity:0;transform:scale(0.9)}}
@keyframes qx-sheet-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes qx-sheet-out{from{transform:translateY(var(--qx-sheet-drag,0px))}to{transform:translateY(100%)}}
@keyframes qx-barrier-in{from{opacity:0}to{opacity:1}}
@keyframes qx-barrier-out{from{opacity:1}to{opacity:0}}
`;

function animation(name: string, entry: OverlayEntry): string {
  return `${name} ${entry.options.duration}ms ease both`;
}

const FOCUSABLE =
  'button:not([disabled]),[href],input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into the overlay when it opens (its first control, else the dialog itself) and gives it
 * back to what had it when the overlay goes.
 */
function useFocusInside(contentRef: RefObject<HTMLDivElement | null>, opener: HTMLElement | null): void {
  useEffect(() => {
    const box = contentRef.current;
    if (box && !box.contains(document.activeElement)) {
      const first = box.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? box).focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [contentRef, opener]);
}

/**
 * The id of the overlay's first heading (else of the text marked `data-dialog-name`), which names the
 * dialog; none while it has neither.
 */
function useDialogTitle(contentRef: RefObject<HTMLDivElement | null>, key: string): string | undefined {
  const [id, setId] = useState<string | undefined>();
  useEffect(() => {
    const box = contentRef.current;
    if (!box) return;
    const find = () => {
      const heading =
        box.querySelector<HTMLElement>('h1,h2,h3,[role="heading"]') ??
        box.querySelector<HTMLElement>('[data-dialog-name]');
      if (heading && !heading.id) heading.id = `${key}-title`;
      setId(heading?.id);
    };
    find();
    // Sheets that load draw their title later.
    const watch = new MutationObserver(find);
    watch.observe(box, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [contentRef, key]);
  return id;
}

/**
 * The keys of the top overlay, wherever the focus is: Escape does what the back button does, and Tab
 * goes round the overlay's controls (the page below is inert, and the browser's own bar is no way out).
 */
function useOverlayKeys(
  layer: OverlayLayer,
  entry: OverlayEntry,
  contentRef: RefObject<HTMLDivElement | null>,
  active: boolean,
): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        if (layer.mayDismiss(entry)) layer.close(entry, null);
        return;
      }
      const box = contentRef.current;
      if (e.key !== 'Tab' || !box) return;
      const stops = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => el.getClientRects().length > 0,
      );
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const leaving = e.shiftKey ? at <= 0 : at === stops.length - 1 || at === -1;
      if (!leaving) return;
      e.preventDefault();
      stops[e.shiftKey ? stops.length - 1 : 0].focus();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [layer, entry, contentRef, active]);
}

const OverlayHost = observer(function OverlayHost({
  entry,
  layer,
  covered,
}: {
  entry: OverlayEntry;
  layer: OverlayLayer;
  /** Another overlay is open above this one. */
  covered: boolean;
}) {
  const { kind, barrierColor, maxWidth } = entry.options;
  const exiting = entry.phase === 'exiting';
  const contentRef = useRef<HTMLDivElement>(null);
  const titleId = useDialogTitle(contentRef, entry.key);
  const dismiss = useCallback(() => {
    if (layer.mayDismiss(entry)) layer.close(entry, null);
  }, [layer, entry]);
  useSheetDrag(contentRef, kind === 'bottomSheet' && entry.options.barrierDismissible, dismiss);
  useFocusInside(contentRef, entry.opener);
  useOverlayKeys(layer, entry, contentRef, !covered && !exiting);
  const moved = kind === 'dialog' ? 'qx-dialog' : 'qx-sheet';
  const contentStyle: CSSProperties = {
    animation: entry.phase === 'shown' ? undefined : animation(`${moved}-${exiting ? 'out' : 'in'}`, entry),
    maxWidth,
  };
  const barrierStyle: CSSProperties = {
    background: barrierColor,
    animation: entry.phase === 'shown' ? undefined : animation(`qx-barrier-${exiting ? 'out' : 'in'}`, entry),
  };
  return (
    <div
      className="qx-overlay"
      data-kind={kind}
      data-phase={entry.phase}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {/* Escape and back close the overlay for the keyboard and screen readers; the barrier is for fingers. */}
      <div
        className="qx-barrier"
        data-testid="overlay-barrier"
        aria-hidden="true"
        style={barrierStyle}
        onClick={() => layer.barrierTapped(entry)}
      />
      <div
        ref={contentRef}
        className="qx-overlay-content"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={contentStyle}
      >
        {entry.content((result) => layer.close(entry, result))}
      </div>
    </div>
  );
});

export const OverlayView = observer(function OverlayView({ layer }: { layer: OverlayLayer }) {
  if (layer.entries.length === 0) return null;
  return (
    <>
      <style>{STYLES}</style>
      {layer.entries.map((entry, i) => (
        <OverlayHost
          key={entry.key}
          entry={entry}
          layer={layer}
          covered={layer.entries.slice(i + 1).some((above) => !above.isClosing)}
        />
      ))}
    </>
  );
});
