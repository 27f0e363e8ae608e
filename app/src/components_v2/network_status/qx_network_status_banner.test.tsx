// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import * as tips from '../dialog/common_tips_dialog';
import { NetworkHost, NetworkHostType } from '../../settings/network_host';
import { QXNetworkLoadingMark, QXNetworkStatusBanner } from './qx_network_status_banner';
import {
  QXNetworkStatus,
  QXNetworkStatusController,
} from '../../network_v2/status/qx_network_status_controller';

/**
 * Both are made anew for each test and passed as props, so statuses set in one test do not reach
 * the next and the registered controller is not consulted.
 */
let controller: QXNetworkStatusController;
let monitor: { isNoNetwork: boolean };

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
beforeEach(() => {
  controller = new QXNetworkStatusController();
  // It must be observable: the tests flip the flag after mounting and expect the widgets to
  // redraw. One field is enough, since it is the only one the widgets' monitor prop asks for.
  monitor = observable({ isNoNetwork: false });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The host type lives on a shared instance, so the test that sets it to uat would otherwise
  // change the tests after it.
  NetworkHost.instance.hostType = NetworkHostType.prd;
});

/**
 * Mounts both widgets over the same keys and sources, so each case checks the strip and the
 * spinner against one set of statuses.
 */
function show(keys: string[]) {
  return render(
    <>
      <QXNetworkStatusBanner cacheKeys={keys} controller={controller} monitor={monitor} />
      <QXNetworkLoadingMark cacheKeys={keys} controller={controller} monitor={monitor} />
    </>,
  );
}

/**
 * Null means that no strip is drawn, which keeps that case apart from a strip with an empty text.
 */
const strip = () => screen.queryByTestId('network-status-strip')?.textContent ?? null;
const spinner = () => screen.queryByTestId('network-loading-mark') !== null;
const set = (key: string, status: QXNetworkStatus) => act(() => controller.updateStatus(key, status));

describe('banner and loading mark', () => {
  // Each row holds the test name, the statuses to set in order, the text key expected in the strip
  // or null for no strip, and whether the spinner shows.
  it.each<[string, [string, QXNetworkStatus][], string | null, boolean]>([
    [
      'a failed request shows the connect-fail strip',
      [['A', QXNetworkStatus.error]],
      'tips_common_connectFail',
      false,
    ],
    ['a slow request shows the spinner and no strip', [['A', QXNetworkStatus.slow]], null, true],
    [
      'slow and failed together show the spinner only',
      [
        ['A', QXNetworkStatus.slow],
        ['B', QXNetworkStatus.error],
      ],
      null,
      true,
    ],
    [
      'success and failed show the strip',
      [
        ['A', QXNetworkStatus.success],
        ['B', QXNetworkStatus.error],
      ],
      'tips_common_connectFail',
      false,
    ],
    [
      'loading and succeeded show nothing',
      [
        ['A', QXNetworkStatus.loading],
        ['B', QXNetworkStatus.success],
      ],
      null,
      false,
    ],
  ])('%s', (_, statuses, text, spinning) => {
    // Mounts as many keys as the row has statuses: one status gives A alone, two give A and B.
    show(['A', 'B'].slice(0, statuses.length));
    for (const [key, status] of statuses) set(key, status);
    expect(strip()).toBe(text === null ? null : getString(text));
    expect(spinner()).toBe(spinning);
  });

  it('offline shows the no-network strip whatever the statuses, and hides the spinner; back online it goes', () => {
    show(['A']);
    // The slow status is set before going offline and not touched again, so the spinner seen at
    // the end shows that the status outlived the offline spell.
    set('A', QXNetworkStatus.slow);
    act(() => runInAction(() => (monitor.isNoNetwork = true)));
    expect(strip()).toContain(getString('tips_common_noNetwork'));
    expect(spinner()).toBe(false);
    act(() => runInAction(() => (monitor.isNoNetwork = false)));
    expect(strip()).toBeNull();
    expect(spinner()).toBe(true);
  });

  it('an empty key list shows nothing unless offline', () => {
    // With no keys there is no request to report on, yet the offline strip still shows, because
    // the banner checks the monitor before any status.
    show([]);
    expect(strip()).toBeNull();
    act(() => runInAction(() => (monitor.isNoNetwork = true)));
    expect(strip()).toContain(getString('tips_common_noNetwork'));
  });

  it('a tap lists the failed keys for testers outside prd, and does nothing in prd', () => {
    // The stub records the call and keeps the real dialog from opening.
    const tip = vi.spyOn(tips.TopTipsDialog, 'showTopTipDialog').mockImplementation(() => {});
    show(['A', 'B']);
    set('A', QXNetworkStatus.error);
    set('B', QXNetworkStatus.success);
    fireEvent.click(screen.getByTestId('network-status-strip'));
    expect(tip).not.toHaveBeenCalled();
    // The strip stays mounted while the host changes; the second tap behaves differently because
    // the handler checks the kind of run on each tap.
    NetworkHost.instance.hostType = NetworkHostType.uat;
    fireEvent.click(screen.getByTestId('network-status-strip'));
    // B succeeded, so the tip lists A alone.
    expect(tip).toHaveBeenCalledWith('A', { status: tips.TopTipsDialogStatus.error });
  });
});
