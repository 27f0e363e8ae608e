import { useReducer, useEffect, useState, type KeyboardEvent } from 'react';
import { DebugIcon, DebugIcons } from '../components/debug_icon';
import { FPSManager } from '../manager/fps/fps_manager';
import { DebugPluggableType, type DebugPluggable } from '../manager/pluggable/debug_pluggable';
import { DebugPluginManager } from '../manager/pluggable/debug_plugin_manager';
import { windowFrame, type FrameSize } from './touch_move_model';

export const DASHBOARD_MENU_SIZE = 4;

/** Enter and Space on a tile do what a tap does. */
const onKeys = (run: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  run();
};

/** Read by screen readers as the sheet's name, not drawn. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The sheet's grab handle. */
export function DashboardLine() {
  return (
    <div
      style={{ width: 70, height: 6, borderRadius: 3, background: 'rgba(0, 0, 0, 0.12)', margin: '0 auto' }}
    />
  );
}

/** The info tiles, four to a row, redrawn on every frame-rate change so they show live values. */
export function DashboardDataWidget({
  plugins,
  onTap,
  frame = windowFrame,
  fps = FPSManager.instance,
}: {
  plugins: readonly DebugPluggable[];
  onTap: (plugin: DebugPluggable) => void;
  frame?: () => FrameSize;
  fps?: FPSManager;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => fps.fpsNotifier.subscribe(redraw), [fps]);
  const itemWidth = (frame().width - 56) / 4;
  return (
    <div
      data-testid="debug-dashboard-tiles"
      style={{
        marginTop: 12,
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexWrap: 'wrap',
      }}
    >
      {plugins.map((plugin) => (
        <div
          key={plugin.id}
          role="button"
          tabIndex={0}
          data-testid="debug-tile"
          data-plugin={plugin.id}
          onClick={() => onTap(plugin)}
          onKeyDown={onKeys(() => onTap(plugin))}
          style={{
            width: itemWidth,
            height: 80,
            background: 'rgba(255, 255, 255, 0.54)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              // The tiles share the screen's width: on a narrow screen the figure shrinks with its
              // tile rather than break inside "60FPS".
              fontSize: 'min(15px, 3.8vw)',
              fontWeight: 600,
              color: plugin.infoDataColor ?? '#000',
              overflowWrap: 'anywhere',
            }}
          >
            {plugin.infoData ?? ''}
          </span>
          <span style={{ marginTop: 8, fontSize: 10, color: 'rgba(0, 0, 0, 0.54)' }}>
            {plugin.description}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The button plug-ins of the menu, in one row. */
export function DashBoardBottomMenuWidget({
  plugins,
  onTap,
}: {
  plugins: readonly DebugPluggable[];
  onTap: (plugin: DebugPluggable) => void;
}) {
  return (
    <div
      data-testid="debug-dashboard-menu"
      style={{ display: 'flex', overflowX: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {plugins.map((plugin) => (
        <div
          key={plugin.id}
          role="button"
          tabIndex={0}
          data-testid="debug-menu-button"
          data-plugin={plugin.id}
          onClick={() => onTap(plugin)}
          onKeyDown={onKeys(() => onTap(plugin))}
          style={{
            flexShrink: 0,
            width: 80,
            height: 80,
            boxSizing: 'border-box',
            margin: '0 0 10px 10px',
            background: '#fff',
            border: '0.5px solid rgba(0, 0, 0, 0.26)',
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <DebugIcon name={plugin.buttonIconData ?? DebugIcons.viewModule} size={28} />
          <span
            style={{
              marginTop: 8,
              padding: '0 4px',
              fontSize: 10,
              lineHeight: '12px',
              color: '#000',
              textAlign: 'center',
              wordBreak: 'break-all',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {plugin.description}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The dashboard sheet: tiles of the info plug-ins on top, the first four buttons at the bottom. */
export function DebugDashboardWidget({
  onTap,
  registry = DebugPluginManager.instance,
  frame = windowFrame,
  fps = FPSManager.instance,
}: {
  onTap: (plugin: DebugPluggable) => void;
  registry?: DebugPluginManager;
  frame?: () => FrameSize;
  fps?: FPSManager;
}) {
  const [{ infoPlugins, buttonPlugins }] = useState(() => {
    const all = [...registry.plugins.values()];
    return {
      infoPlugins: all.filter((p) => p.pluggableType === DebugPluggableType.info),
      buttonPlugins: all
        .filter((p) => p.pluggableType === DebugPluggableType.button)
        .slice(0, DASHBOARD_MENU_SIZE),
    };
  });
  return (
    <div
      data-testid="debug-dashboard"
      style={{
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        minHeight: `${(frame().height * 9) / 16}px`,
        boxSizing: 'border-box',
        padding: '8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      }}
    >
      <h2 style={VISUALLY_HIDDEN}>调试工具</h2>
      <div>
        <DashboardLine />
        <DashboardDataWidget plugins={infoPlugins} onTap={onTap} frame={frame} fps={fps} />
      </div>
      <div style={{ marginLeft: -10, marginTop: 12 }}>
        <DashBoardBottomMenuWidget plugins={buttonPlugins} onTap={onTap} />
      </div>
    </div>
  );
}
