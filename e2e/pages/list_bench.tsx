// Benchmark page only: ten thousand rows through the kit's list builder, or the same rows drawn
// plainly, mounted and scrolled on demand.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { QXListView } from '../../app/src/ui3/widgets/list/qx_list_view';

const ROW_STYLE = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 16px',
  borderBottom: '1px solid #eee',
  font: '14px sans-serif',
} as const;

const row = (i: number) => (
  <div style={{ ...ROW_STYLE, minHeight: i % 5 === 0 ? 40 : 20 }}>
    <span>Row {i + 1}</span>
    <span>{i * 7}</span>
  </div>
);

let root: Root | null = null;
const host = document.getElementById('root')!;

const frame = () => new Promise<number>((done) => requestAnimationFrame(done));

const probe = {
  /** Mounts the list and lays it out; gives the milliseconds and the DOM nodes it made. */
  mount(kind: 'qx' | 'plain', count: number): { ms: number; nodes: number } {
    root?.unmount();
    root = createRoot(host);
    const start = performance.now();
    flushSync(() =>
      root!.render(
        kind === 'qx' ? (
          QXListView.builder(row, count, { testId: 'bench-list' })
        ) : (
          <div data-testid="bench-list" style={{ height: '100%', overflowY: 'auto' }}>
            {Array.from({ length: count }, (_, i) => (
              <div key={i}>{row(i)}</div>
            ))}
          </div>
        ),
      ),
    );
    void host.offsetHeight;
    return { ms: performance.now() - start, nodes: host.querySelectorAll('*').length };
  },

  /** Scrolls by `step` pixels a frame for `frames` frames; gives each frame's length. */
  async scroll(frames: number, step: number): Promise<number[]> {
    const list = host.querySelector<HTMLElement>('[data-testid="bench-list"]')!;
    const lengths: number[] = [];
    let last = await frame();
    for (let f = 0; f < frames; f++) {
      list.scrollTop += step;
      const now = await frame();
      lengths.push(now - last);
      last = now;
    }
    return lengths;
  },
};

(window as unknown as { qxListBench: typeof probe }).qxListBench = probe;
