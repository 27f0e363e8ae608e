// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { closeController, startController } from '../../../platform/reactive_controller';
import { RouteContext, type RouteContextValue } from '../../../platform/route_context';
import { QXH5IntelDepositController } from './qx_h5_intel_deposit_controller';
import { QXH5IntelDepositPage } from './qx_h5_intel_deposit_page';

// Unmounts the page, so that the next render starts from an empty document.
afterEach(cleanup);

describe('the deposit page without an address', () => {
  it('opens on an empty web view whose back control still cleans up and leaves', async () => {
    let backs = 0;
    const cleaned: unknown[] = [];
    const cleaner = new WebViewCleaner();
    // Replaces the cleanup with one that records the web view it was given and resolves at once.
    cleaner.cleanup = (web) => (cleaned.push(web), Promise.resolve());
    const c = new QXH5IntelDepositController(cleaner, { captureH5Log: () => {}, back: () => (backs += 1) });
    const route = { name: '/mine/h5/intel_deposit', path: '/mine/h5/intel_deposit', parameters: {} };
    // Page data without a url is the case under test: the argument exists, yet there is no address
    // to load.
    startController(c, { ...route, arguments: { pageData: 'x' } });
    // The scope returns this controller for any lookup, and the navigator can stay empty because
    // leaving goes through the controller's back seam.
    const context = { route, navigator: {}, scope: { find: () => c } } as unknown as RouteContextValue;
    render(
      <RouteContext.Provider value={context}>
        <QXH5IntelDepositPage />
      </RouteContext.Provider>,
    );
    // The empty address must lead to an idle web view, not to the page shown for missing
    // arguments.
    expect(screen.getByTestId('intel-deposit-web').dataset.phase).toBe('empty');
    expect(screen.queryByTestId('missing-arguments-page')).toBeNull();
    // The asynchronous act also waits for the promise steps after the click, so the cleanup and
    // the leave that follows it are done before the counts are read.
    await act(async () => void fireEvent.click(screen.getByTestId('base-appbar-back')));
    // One cleanup with a real web view, then one leave: the view was created even though it had
    // nothing to load.
    expect([cleaned.length, cleaned[0] !== null, backs]).toEqual([1, true, 1]);
    // Disposal calls the recording cleanup again, so it has to come after the counts.
    closeController(c);
  });
});
