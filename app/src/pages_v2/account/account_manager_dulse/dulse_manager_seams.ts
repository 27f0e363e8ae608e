/*
 * Gathers the app services the Dulse manager depends on behind one object of functions. Each entry
 * looks its service up when called, not when this module loads, so importing it needs no running
 * app.
 */
import { getString } from '../../../common_v2/language/get_string';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { TopTipsDialog, TopTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { NetworkMonitorManager } from '../../../network_v2/status/network_monitor_manager';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { pageNetwork, type PageNetwork } from '../../page_requests';

/** What the Dulse manager uses of the app; tests swap single entries. */
export const dulseManagerSeams = {
  network: (): PageNetwork => pageNetwork(),
  // Narrowed to the one method used, so a test's replacement needs nothing else.
  store: (): Pick<LocalStoreManager, 'listMTData'> => LocalStoreManager.instance,
  navigator: (): Pick<StackNavigator, 'push'> => appNavigator(),
  isNoNetwork: (): boolean => NetworkMonitorManager.instance.isNoNetwork,
  // Takes a language key, not finished text; the text is looked up when the tip is shown.
  topTip: (key: string): void =>
    TopTipsDialog.showTopTipDialog(getString(key), { status: TopTipsDialogStatus.error }),
};

/**
 * Derived from the object, so a new entry becomes part of the type by itself.
 */
export type DulseManagerSeams = typeof dulseManagerSeams;
