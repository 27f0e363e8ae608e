// @vitest-environment happy-dom
import { DebugToolManager } from '@brokerage/debug_tool';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingController, LoadingState } from '../loading_view/loading_controller';
import { buildThemeData } from '../theme/theme_service';
import { ThemeDataContext } from '../theme/theme_scope';
import { setSystemBars, SystemBarsClaims, type SystemBarsStyle } from '../../platform/system_bars';
import { QXBaseScaffold } from './qx_base_scaffold';

// Texts become their key in brackets, so the tests can look them up without depending on a
// language. Vitest hoists this call above the imports, so the components get the replacement.
vi.mock('../../common_v2/language/get_string', () => ({ getString: (key: string) => `[${key}]` }));

let bars: SystemBarsClaims;
/**
 * The styles handed to the platform, in order; null means that no claim is left.
 */
let applied: (SystemBarsStyle | null)[];

// A fresh claims object must be installed before a test renders, because the components claim
// their style through the one that is set at that time.
beforeEach(() => {
  applied = [];
  bars = new SystemBarsClaims((style) => applied.push(style));
  setSystemBars(bars);
});
afterEach(() => cleanup());

describe('QXBaseScaffold', () => {
  it('gives a page without a bar of its own the 44-high default bar with the back arrow and title', () => {
    const onBack = vi.fn();
    render(<QXBaseScaffold isUi3={false} title="Orders" onBack={onBack} body={<p>body</p>} />);
    expect(screen.getByTestId('base-appbar-title').textContent).toBe('Orders');
    expect(screen.getByTestId('asset:lib/assets/image/common/common_back_orno.png')).toBeTruthy();
    fireEvent.click(screen.getByTestId('base-appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The scaffold claims no style itself outside UI3 mode, so this is the default bar's fallback
    // to dark.
    expect(bars.current?.statusBarIconBrightness).toBe('dark');
  });

  // With `showBack` false the leading widget is an empty span of zero width, but it still sits in
  // the same button, so the tap handler stays.
  it('without the back arrow the left area is empty and still calls onBack', () => {
    const onBack = vi.fn();
    render(<QXBaseScaffold isUi3={false} showBack={false} onBack={onBack} body={null} />);
    const area = screen.getByTestId('base-appbar-back');
    expect(area.querySelector('[data-testid^="asset:"]')).toBeNull();
    fireEvent.click(area);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The theme decides only the system bars here: the page stays white in the dark row too, because
  // the default UI3 background does not depend on the theme.
  it.each([
    [false, '#ffffff'],
    [true, '#000000'],
  ])(
    'a UI3 page without a bar has none, a white page, and system bars by the theme (dark %s)',
    (dark, colour) => {
      render(
        <ThemeDataContext.Provider value={buildThemeData(dark)}>
          <QXBaseScaffold isUi3 body={<p>own header</p>} />
        </ThemeDataContext.Provider>,
      );
      expect(screen.queryByTestId('base-appbar')).toBeNull();
      expect(screen.getByTestId('scaffold').style.background).toBe('rgba(255, 255, 255, 1)');
      expect(bars.current).toEqual({
        statusBarColor: colour,
        statusBarIconBrightness: dark ? 'light' : 'dark',
        navigationBarColor: colour,
      });
    },
  );

  // Unmounting releases the only claim, so the last style applied is null.
  it('gives up its system-bar style when it goes', () => {
    const { unmount } = render(<QXBaseScaffold isUi3 body={null} />);
    unmount();
    expect(applied.at(-1)).toBeNull();
  });

  // The flag is written in an effect without a dependency list, so it runs after each render and
  // the second render replaces true with false.
  it('records its design in the debug tool on every build', () => {
    const { rerender } = render(<QXBaseScaffold isUi3 body={null} />);
    expect(DebugToolManager.instance.dataSource.isUi3Page).toBe(true);
    rerender(<QXBaseScaffold isUi3={false} body={null} />);
    expect(DebugToolManager.instance.dataSource.isUi3Page).toBe(false);
  });

  it('retry in the error state sets loading first, then runs onRefresh', async () => {
    const loading = new LoadingController();
    // Set before rendering, so the error face with its retry is what the first render shows.
    loading.setError();
    const seen: string[] = [];
    // The state is sampled at the moment onRefresh runs. Reading it after the click would not
    // prove that loading was set before the call.
    const onRefresh = vi.fn(async () => {
      seen.push(LoadingState[loading.value]);
    });
    render(
      <QXBaseScaffold isUi3={false} loadingController={loading} onRefresh={onRefresh} body={<p>ok</p>} />,
    );
    // The async form of act waits for the promise of onRefresh and the updates that follow it, so
    // the checks below see a settled tree.
    await act(async () => {
      fireEvent.click(screen.getByText('[tips_common_loadFailed]'));
    });
    expect(seen).toEqual(['loading']);
    // The loading view sits inside the pull-to-refresh wrapper.
    expect(screen.getByTestId('scaffold-refresh').querySelector('[data-testid="loading-face"]')).toBeTruthy();
  });

  // Retry itself only sets the loading state here, and nothing else is started that could end it.
  // A page without onRefresh has to watch its controller and move it on, as the setSuccess call
  // does.
  it('without onRefresh, retry leaves the page loading until the page changes the state', () => {
    const loading = new LoadingController();
    loading.setEmpty();
    render(<QXBaseScaffold isUi3={false} loadingController={loading} body={<p>ok</p>} />);
    fireEvent.click(screen.getByTestId('empty-face'));
    expect(screen.getByTestId('loading-face')).toBeTruthy();
    // `void` drops the call's result, so act receives a plain synchronous callback.
    act(() => void loading.setSuccess());
    expect(screen.getByText('ok')).toBeTruthy();
  });
});
