// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../../manager_v2/service_support/sandbox_app_test_support';
import { RecordingWebView } from '../../manager_v2/service_support/service_test_support';
import { loginInfoOfSignIn } from '../../manager_v2/service_support/sign_in_values_test_support';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { SymbolModel } from '../../models_v2/symbol_model';
import {
  SelectOptionalDialogV3Event,
  type SelectOptionalDialogV3Result,
} from '../../ui3/widgets/selection_sheet/select_optional_dialog_v3';
import type { MarketOptionalCategoryItem } from '../../models_v2/market/market_optional_group_model';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { CollectionManager } from './collection_manager';
import { collectionTap } from './symbol_collection_flow';
import { SymbolCollectionController } from './symbol_collection_controller';

let app: SandboxApp;
let controller: SymbolCollectionController;

beforeAll(async () => {
  app = await startRecordingSandboxApp({
    webView: () => new RecordingWebView(),
    navigator: () => null,
  });
  // The label "All" comes from a language string, so the language has to be fixed before any group
  // names are compared.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

afterAll(async () => {
  QXJwtTokenManager.instance.cancelTimer();
  await app.sandbox.close();
});

// The app's user object is shared by the tests. Each test therefore resets the gateway, empties
// the answer cache and the visitor box, and gets its own status manager, bus and controller.
// Network and store stay at the controller's defaults, so its requests reach the sandbox.
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  await LocalStoreManager.instance.clear(LocalStoreBox.touristSymbol);
  // The user object keeps the account listeners, so without this the previous test's controller
  // would go on clearing itself and loading at each sign-in. There is none yet before the first
  // test.
  controller?.detach();
  const manager = (CollectionManager as unknown as { _internal(): CollectionManager })._internal();
  const bus = new EventBusUtils();
  controller = new SymbolCollectionController({
    user: () => app.user,
    bus: () => bus,
    manager: () => manager,
  });
});

/**
 * Nothing here calls the controller. The load that loaded() waits for comes from the account
 * listener hooked in the controller's constructor, so the controller must exist before this runs.
 */
async function signIn(uuid: string): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
  await app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  await app.user.onLogin();
}

const groups = () => controller.getOptionalGroups().map((g) => [g.id, g.groupName, g.groupValue.join()]);

/**
 * Held groups alone are not enough: a cached answer can fill them while the gateway's answer,
 * which sets the statuses, is still on its way. The loading flag drops only when the answer stream
 * ends.
 */
async function loaded(): Promise<void> {
  await expect.poll(() => controller.hasLoadedGroupList && !controller.loading).toBe(true);
}

async function bodies(path: string): Promise<unknown[]> {
  const answer = await (await fetch(`${app.gateway}/__control/calls?path=${path}`)).json();
  return (answer as { calls: { body?: unknown }[] }).calls.map((c) => c.body);
}

describe('the watch list against the gateway', () => {
  it('adds to two groups, finds them after a reload, and removes the symbol everywhere', async () => {
    await signIn(TRADER_UUID);
    await loaded();
    expect(groups().map((g) => g[1])).toEqual(['All', 'My list', 'Forex', 'Crypto']);
    expect(controller.isCollected('XAUUSD')).toBe(true);

    // Group -1 is made by the client and comes back empty after a reload. The gateway files the
    // symbol under 11 instead, so [-1, 12] is found again as [11, 12].
    expect(await controller.addToCollection('AUDUSD', [-1, 12])).toBe(true);
    // Groups are held by now, so a refresh without force would return at once and the check would
    // see the old list.
    await controller.refresh({ force: true });
    expect(
      groups()
        .filter((g) => String(g[2]).includes('AUDUSD'))
        .map((g) => g[0]),
    ).toEqual([11, 12]);

    expect(await controller.removeFromCollection('AUDUSD')).toBe(true);
    await controller.refresh({ force: true });
    expect(groups().some((g) => String(g[2]).includes('AUDUSD'))).toBe(false);
    expect(controller.isCollected('AUDUSD')).toBe(false);
    // The removal lists -1 twice, once as the fixed prefix and once as the held all group,
    // followed by the received ids 11, 12 and 15.
    expect(await bodies('/v3/trade/updateOptionalGroupSymbols')).toEqual([
      { symbols: ['AUDUSD'], ids: [-1, 12], type: 0 },
      { symbols: ['AUDUSD'], ids: [-1, -1, 11, 12, 15], type: 1 },
    ]);
  });

  it('a group created from the chooser is listed when the chooser opens again', async () => {
    await signIn(TRADER_UUID);
    await loaded();
    const shown: string[][] = [];
    // First the chooser's add button, then a confirmation with only the new group ticked. A third
    // opening would find no scripted answer and throw.
    const answers: ((
      g: MarketOptionalCategoryItem[],
    ) => SelectOptionalDialogV3Result<MarketOptionalCategoryItem>)[] = [
      () => ({ event: SelectOptionalDialogV3Event.add, data: [] }),
      (g) => ({ event: SelectOptionalDialogV3Event.confirm, data: g.filter((x) => x.groupName === 'Night') }),
    ];
    const waits: number[] = [];
    await collectionTap(controller, SymbolModel.create({ symbol: 'HK50' }), {
      vibrate: () => {},
      successToast: () => {},
      chooseGroups: (_t, _a, _c, _i, items) => {
        shown.push(items.map((i) => i.label));
        return Promise.resolve(answers.shift()!(items.map((i) => i.value)));
      },
      inputGroupName: () => Promise.resolve('Night'),
      wait: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    });
    expect(waits).toEqual([1000]);
    expect(shown[1]).toEqual(['All', 'My list', 'Forex', 'Crypto', 'Night']);
    await controller.refresh({ force: true });
    expect(groups().at(-1)).toEqual([100, 'Night', 'HK50']);
  });

  it('signing out shows the visitor list and signing in as another customer loads theirs', async () => {
    await signIn(TRADER_UUID);
    await loaded();
    await LocalStoreManager.instance.insert(LocalStoreBox.touristSymbol, 'NAS100', '{"symbol":"NAS100"}');
    await app.user.onLogOut();
    // For a visitor the all group itself holds the symbols, unlike the empty one of a signed-in
    // customer.
    await expect.poll(() => groups()).toEqual([[-1, 'All', 'NAS100']]);
    expect([controller.isCollected('NAS100'), controller.isCollected('XAUUSD')]).toEqual([true, false]);

    await signIn(OTHER_UUID);
    // The collection keeps every group of the customer, the hidden one included.
    await expect
      .poll(() => groups().map((g) => g[1]))
      .toEqual(['All', 'My list', 'Metals', 'Asia', 'Archive']);
    // Statuses are replaced after the groups, so matching group names do not yet prove that
    // isCollected() is up to date.
    await loaded();
    expect([controller.isCollected('HK50'), controller.isCollected('NAS100')]).toEqual([true, true]);
  });
});
