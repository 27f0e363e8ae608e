import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type CSSProperties } from 'react';
import type { OverlayEntry, OverlayLayer } from './overlays';
import { useSheetDrag } from './sheet_drag';

const STYLES = `
.qx-overlay{position:fixed;inset:0;display:flex;z-index:1000}
.qx-overlay[data-kind="dialog"]{align-items:center;justify-content:center}
.qx-overlay[data-kind="bottomSheet"]{align-items:flex-end;justify-content:center}
.qx-overlay[data-phase="exiting"]{pointer-events:none}
.qx-barrier{position:absolute;inset:0}
.qx-overlay-content{position:relative;max-height:100%;overflow:auto}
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

const OverlayHost = observer(function OverlayHost({
  entry,
  layer,
}: {
  entry: OverlayEntry;
  layer: OverlayLayer;
}) {
  const { kind, barrierColor, barrierLabel, maxWidth } = entry.options;
  const exiting = entry.phase === 'exiting';
  const contentRef = useRef<HTMLDivElement>(null);
  const dismiss = useCallback(() => {
    if (layer.mayDismiss(entry)) layer.close(entry, null);
  }, [layer, entry]);
  useSheetDrag(contentRef, kind === 'bottomSheet' && entry.options.barrierDismissible, dismiss);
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
    <div className="qx-overlay" data-kind={kind} data-phase={entry.phase}>
      <div
        className="qx-barrier"
        data-testid="overlay-barrier"
        aria-label={barrierLabel}
        role="button"
        tabIndex={-1}
        style={barrierStyle}
        onClick={() => layer.barrierTapped(entry)}
      />
      <div
        ref={contentRef}
        className="qx-overlay-content"
        role="dialog"
        aria-modal="true"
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
      {layer.entries.map((entry) => (
        <OverlayHost key={entry.key} entry={entry} layer={layer} />
      ))}
    </>
  );
});
