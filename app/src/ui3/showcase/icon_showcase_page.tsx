/*
 * Draws a gallery of the app's bundled icons and pictures, grouped in cards, where a tap puts the
 * asset path on the clipboard and confirms it in a snack bar. The page takes its groups from
 * iconGroups() and gives each to a section. The section measures its own inner width, turns that
 * into a tile width, and draws its tiles only once the width is known. A copy runs asynchronously,
 * so its tile checks that it is still on the page before it touches the snack bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { clipboard } from '../../platform/clipboard';
import { snackBar } from '../../platform/snack_bar';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { AppImageV3 } from '../widgets/app_image/app_image_v3';
import { ShowcaseScaffold } from './showcase_actions';
import { ShowcaseIcon } from './showcase_icons';
import { iconGroups, type _IconEntry, type _IconGroupData } from './icon_showcase_table';
import { showcaseFont } from './showcase_font';

const GAP = 8;

/** Columns of the tile grid for the width inside the card: 2 to 6 tiles of at least 104. */
export function _iconColumns(width: number): { columns: number; tileWidth: number } {
  // A column costs 112: a 104 tile and one 8 gap. GAP is added to the width because the last
  // column has no gap after it. At 343, floor(351 / 112) gives 3 columns.
  const columns = Math.min(6, Math.max(2, Math.floor((width + GAP) / 112)));
  // The gaps are taken off first and the rest is split evenly: at 343 with 3 columns, (343 - 16) /
  // 3 = 109.
  return { columns, tileWidth: (width - GAP * (columns - 1)) / columns };
}

const font = showcaseFont;

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
  textAlign: 'center',
  width: '100%',
} as const;

const _IconTile = observer(function IconTile({ entry, width }: { entry: _IconEntry; width: number }) {
  const tokens = useAppColors();
  const mounted = useRef(true);
  // A layout effect ends with the tile's removal from the page; a passive one may run later.
  useLayoutEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false and the snack bar would not
    // appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    await clipboard().copyText(entry.path);
    // The tile can go away while the clipboard write is pending; the path is then copied without a
    // message. A failed write shows no message either, and the click handler reports the error.
    if (!mounted.current) return;
    // Takes down the message on show before the new one, so the bar names the path of the latest
    // tap.
    snackBar().hideCurrent();
    snackBar().show(`已复制: ${entry.path}`, 2000);
  };
  const picture = entry.path.endsWith('.svg')
    ? AppImageV3.asset(entry.path, {
        width: 24,
        height: 24,
        placeholder: () => <ShowcaseIcon glyph="brokenImage" size={20} color={tokens.textBlack2} />,
      })
    : AppImageV3.asset(entry.path, { width: 24, height: 24, fit: 'contain' });
  return (
    <button
      type="button"
      data-testid="icon-tile"
      data-path={entry.path}
      onClick={() => void copy().catch((error: unknown) => reportUncaughtError(error, 'icon copy'))}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width,
        padding: '8px 4px',
        borderRadius: AppRadius3.borderRadius3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          background: tokens.gray.css,
          borderRadius: AppRadius3.borderRadius3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture}
      </span>
      <span style={{ height: 4 }} />
      <span style={{ ...clamp2, font: font(500, 12), color: tokens.textBlack1.css }}>{entry.name}</span>
      <span style={{ ...clamp2, font: font(400, 10), color: tokens.textBlack2.css }}>{entry.label}</span>
    </button>
  );
});

function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measures at once, so tiles appear even where ResizeObserver does not exist; there the width
    // stays as first measured.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => setWidth(el.clientWidth));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  return [ref, width];
}

const _IconGroupSection = observer(function IconGroupSection({ group }: { group: _IconGroupData }) {
  const tokens = useAppColors();
  const [grid, width] = useWidth<HTMLDivElement>();
  // On the first render the width is 0 and this comes out as (0 - 8) / 2 = -4, which is why the
  // grid below stays empty until useWidth reports a real width.
  const { tileWidth } = _iconColumns(width);
  return (
    <section data-testid="icon-group">
      <div data-testid="icon-group-title" style={{ font: font(500, 14), color: tokens.textBlack1.css }}>
        {`${group.title} · ${group.entries.length}`}
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          background: tokens.white.css,
          borderRadius: AppRadius3.borderRadius5,
          border: `1px solid ${tokens.divider.css}`,
          padding: 12,
        }}
      >
        <div ref={grid} style={{ display: 'flex', flexWrap: 'wrap', gap: GAP }}>
          {width > 0 && group.entries.map((e) => <_IconTile key={e.path} entry={e} width={tileWidth} />)}
        </div>
      </div>
    </section>
  );
});

/** The app's icons and pictures in five groups; a tap copies the asset's path. */
export function IconShowcasePageV3() {
  const tokens = useAppColors();
  const groups = iconGroups();
  const count = groups.reduce((sum, g) => sum + g.entries.length, 0);
  return (
    <ShowcaseScaffold title="Icon - 图标" testId="icon-showcase" background={tokens.gray}>
      <div style={{ padding: 12 }}>
        <div data-testid="icon-intro" style={{ font: font(400, 12), color: tokens.textBlack2.css }}>
          {`共 ${count} 个图标。点击任意图标复制其 asset 路径。`}
        </div>
        <div style={{ height: 12 }} />
        {groups.map((g) => (
          <div key={g.title} style={{ marginBottom: 16 }}>
            <_IconGroupSection group={g} />
          </div>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
