// Built only into the browser-test bundle: a text of known low contrast in a frame like the app's, with
// the app's toast layer beside the page, for proving that the accessibility audit sees such a text.
// `?cover=1` adds an empty box over the whole screen, the kind that leaves every contrast check undecided.
import { createRoot } from 'react-dom/client';
import { ToastLayerView } from '../../app/src/platform/toast_layer_view';
import { toastLayer } from '../../app/src/platform/toast_layer';

const cover = new URLSearchParams(location.search).get('cover') === '1';

function ContrastProbe() {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#ffffff' }}>
      <main style={{ position: 'absolute', inset: 0, padding: 16 }}>
        <h1 style={{ color: '#1d1d1f', fontSize: 20 }}>Contrast probe</h1>
        {/* #aaaaaa on white is 2.32:1, under the 4.5:1 that body text needs. */}
        <p data-testid="faint-text" style={{ color: '#aaaaaa', fontSize: 14 }}>
          Faint text
        </p>
        <p style={{ color: '#1d1d1f', fontSize: 14 }}>Plain text</p>
      </main>
      <ToastLayerView layer={toastLayer()} />
      {cover && (
        <div
          role="status"
          aria-live="polite"
          style={{ position: 'fixed', inset: 0, zIndex: 2000, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ContrastProbe />);
