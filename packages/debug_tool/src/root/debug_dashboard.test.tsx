// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DebugToolHost } from '../interface/debug_tool_host';
import { DebugToolConfig } from '../manager/debug/debug_tool_config';
import { DebugToolManager } from '../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../manager/debug/stream_broadcast';
import { FPSManager } from '../manager/fps/fps_manager';
import { DebugPluggableType, type DebugPluggable } from '../manager/pluggable/debug_pluggable';
import { DebugPluginManager } from '../manager/pluggable/debug_plugin_manager';
import { DebugDashboardWidget } from './debug_dashboard_widget';
import { floatingRateText } from './debug_floating_button';
import { DebugToolRootWidget, ROOT_DELAY_MS } from './debug_tool_root_widget';
import { FPS_COLORS } from '../manager/fps/fps_manager';

const plugin = (id: string, type: DebugPluggableType, infoData?: string): DebugPluggable => ({
  id,
  description: id,
  pluggableType: type,
  infoData,
  currentPage: () => null,
});

function registryOf(infos: number, buttons: number): DebugPluginManager {
  const registry = new DebugPluginManager();
  for (let i = 0; i < Math.max(infos, buttons); i++) {
    if (i < infos) registry.register(plugin(`info${i}`, DebugPluggableType.info, `v${i}`));
    if (i < buttons) registry.register(plugin(`button${i}`, DebugPluggableType.button));
  }
  return registry;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DebugDashboardWidget', () => {
  it('lays 8 tiles out four to a row and cuts 5 buttons to the first 4', () => {
    const fps = new FPSManager();
    const onTap = vi.fn();
    render(
      <DebugDashboardWidget
        onTap={onTap}
        registry={registryOf(8, 5)}
        frame={() => ({ width: 390, height: 844 })}
        fps={fps}
      />,
    );
    const tiles = screen.getAllByTestId('debug-tile');
    expect(tiles.map((t) => t.dataset.plugin)).toEqual([...Array(8).keys()].map((i) => `info${i}`));
    // Four tiles fill the panel's inner width (390 - 2 × 16 - 2 × 12) exactly, so 8 make two rows.
    expect(tiles.map((t) => parseFloat(t.style.width) * 4)).toEqual(Array(8).fill(390 - 56));
    expect(screen.getAllByTestId('debug-menu-button').map((b) => b.dataset.plugin)).toEqual([
      'button0',
      'button1',
      'button2',
      'button3',
    ]);
    fireEvent.click(screen.getByText('info3'));
    expect(onTap.mock.calls[0][0].id).toBe('info3');
  });

  it('redraws the tiles on every frame-rate change', () => {
    const fps = new FPSManager();
    let value = 'before';
    const registry = new DebugPluginManager();
    registry.register({
      ...plugin('live', DebugPluggableType.info),
      get infoData() {
        return value;
      },
    });
    render(<DebugDashboardWidget onTap={() => {}} registry={registry} fps={fps} />);
    value = 'after';
    act(() => {
      fps.fpsNotifier.value = 42;
    });
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('the floating button', () => {
  it.each([
    [0, '60fps', FPS_COLORS.red],
    [58.7, '58fps', FPS_COLORS.green],
    [29.99, '29fps', FPS_COLORS.orange],
  ])('rate %s shows %s', (rate, text, color) => expect(floatingRateText(rate)).toEqual({ text, color }));
});

function host(): DebugToolHost & { sheets: ((r: DebugPluggable | null) => void)[]; pushed: string[] } {
  const sheets: ((r: DebugPluggable | null) => void)[] = [];
  const pushed: string[] = [];
  return {
    sheets,
    pushed,
    showBottomSheet: <R,>() =>
      new Promise<R | null>((resolve) => sheets.push(resolve as (r: DebugPluggable | null) => void)),
    pushPluginPage: async (id: string) => {
      pushed.push(id);
    },
    pushNamed: async () => {},
    back: () => {},
    copyText: async () => {},
  };
}

describe('DebugToolRootWidget', () => {
  beforeEach(() => vi.useFakeTimers());

  function mount(enabled: boolean) {
    const tool = new DebugToolManager(new StreamBroadcast());
    tool.init(new DebugToolConfig({ enabled }), null);
    const port = host();
    render(
      <DebugToolRootWidget navigatorKey={port} manager={tool}>
        <p>app</p>
      </DebugToolRootWidget>,
    );
    const settle = () => act(() => vi.advanceTimersByTime(ROOT_DELAY_MS + 20));
    return { tool, port, settle };
  }

  it('renders the app at once and the button only after the delay, never while disabled', () => {
    const off = mount(false);
    expect(screen.getByText('app')).toBeTruthy();
    off.settle();
    expect(screen.queryByTestId('debug-floating-button')).toBeNull();
    cleanup();

    mount(true).settle();
    expect(screen.getAllByTestId('debug-floating-button')).toHaveLength(1);
  });

  it('a show while shown adds no second button; the button hides while the dashboard is open', async () => {
    const { tool, port, settle } = mount(false);
    settle();
    const show = (open: boolean) =>
      act(() => {
        (tool as unknown as { setFloatingButtonShown(v: boolean): void }).setFloatingButtonShown(open);
        vi.advanceTimersByTime(20);
      });
    show(true);
    show(true);
    expect(screen.getAllByTestId('debug-floating-button')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('debug-floating-button'));
    expect(screen.getByTestId('debug-floating-layer').style.display).toBe('none');
    // A tile tapped in the sheet opens its page; when it closes the sheet comes back.
    await act(async () => port.sheets[0](plugin('FPSLogPlugin', DebugPluggableType.info)));
    expect(port.pushed).toEqual(['FPSLogPlugin']);
    expect(port.sheets).toHaveLength(2);
    await act(async () => port.sheets[1](null));
    expect(screen.getByTestId('debug-floating-layer').style.display).toBe('block');

    show(false);
    expect(screen.queryByTestId('debug-floating-button')).toBeNull();
  });
});
