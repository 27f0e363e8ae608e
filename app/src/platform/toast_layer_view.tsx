import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toastLayer, type ToastLayer } from './toast_layer';

/** Draws the toast layer's items above everything, newest on top. */
export const ToastLayerView = observer(function ToastLayerView({ layer }: { layer: ToastLayer }) {
  // The layer stays in the page, empty, so screen readers hear each toast put into it. It has no
  // size of its own: a box over the whole screen would stand above every text for contrast checks.
  return (
    <div
      className="qx-toast-layer"
      role="status"
      aria-live="polite"
      style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0, zIndex: 2000, pointerEvents: 'none' }}
    >
      {layer.items.map((item) => (
        <div
          key={item.key}
          data-toast-group={item.options.groupKey}
          data-toast-phase={item.phase}
          style={{
            position: 'fixed',
            inset: 0,
            pointerEvents: item.options.absorbTouches ? 'auto' : 'none',
          }}
        >
          {item.content}
        </div>
      ))}
    </div>
  );
});

/** The app shell's layer: the pages, with the toasts above them. */
export function ToastLayerScope({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <AppToasts />
    </>
  );
}

const AppToasts = observer(function AppToasts() {
  return <ToastLayerView layer={toastLayer()} />;
});
