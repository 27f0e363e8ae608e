// @vitest-environment node
import { DebugToolConfig, DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import {
  H5ReSourceLoadLogPlugin,
  MTSLogPlugin,
  mtsDurationText,
  mtsInfoText,
} from '@brokerage/debug_tool/ui';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundleLink } from '../../../sandbox/src/routes/bundles';
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { LanguageManagerType } from '../common_v2/language/language_manager_type';
import { chooseH5Source, H5VersionType } from '../manager_v2/config_version/h5_version_type';
import type { ConfigService } from '../manager_v2/config_service/config_service';
import type { QXWebResourceManager } from '../manager_v2/web_resource/qx_web_resource_manager';
import { sandboxWebResources } from '../manager_v2/web_resource/web_resource_sandbox_test_support';
import { MTSNetWorkManager } from '../network_v2/mts/mts_net_work_manager';
import { BundleStore, MemoryBundleBackend } from '../platform/bundles/bundle_store';
import { AppDocumentsFolder } from './debug_documents_folder';
import { MainAppDebugToolProvider, type ProviderServices } from './main_app_debug_tool_provider';

/**
 * One sandbox serves the whole file, since starting it is a one-time cost; tests share its state
 * and stay apart through the reset before each of them.
 */
let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the real address has to be read back
  // from gatewayUrls.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${node}/__control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * The path is encoded because it travels as a query value; the result is the number of calls the
 * sandbox lists for it, which lets a test tell a real download from a kept copy.
 */
async function asked(path: string): Promise<number> {
  const res = await fetch(`${node}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

beforeEach(() => control('reset', {}));

/**
 * Builds a tool of its own instead of using the shared instance, so one test's log rows never show
 * up in another. Only the services a test cares about are given.
 */
function toolWith(services: Partial<ProviderServices>) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(
    new DebugToolConfig({ enabled: true }),
    new MainAppDebugToolProvider(undefined, undefined, undefined, services),
  );
  return tool;
}

describe('the translation log against the sandbox', () => {
  const path = '/static/storage/multilingual-translation-system/quelvo_app/zh_cns.json';

  it('a failed download gives the error row without duration and the address row with it', async () => {
    // With a count of 1 the first request fails with 500 and the second one gets through, which
    // lets one test cover both outcomes.
    await control('faults', { path, count: 1, status: 500 });
    let clock = 0;
    // Each reading of the clock moves it on by 40, so a request that reads it at start and end,
    // such as 40 and then 80, lasts exactly 40ms without any real waiting.
    const mts = new MTSNetWorkManager({ baseUrl: node, proxy: '', now: () => (clock += 40) });
    const tool = toolWith({
      mts: () => mts,
      config: () => ({ appVersion: '1.2.3' }) as ConfigService,
    });
    const plugin = new MTSLogPlugin(() => tool);
    expect(await mts.request(path, LanguageManagerType.zh_cns)).toBeNull();
    // A function rather than a value, because the plug-in's data is read again after the second
    // request.
    const rows = () => plugin.data.map((e) => [mtsInfoText(e, '1.2.3'), mtsDurationText(e)]);
    expect(rows()).toEqual([
      [expect.stringMatching(/^错误:.*500/), null],
      [`MTS地址：${node}${path}`, '40ms'],
    ]);
    // The fault is used up: the language is free again and its file arrives.
    expect(await mts.request(path, LanguageManagerType.zh_cns)).toMatchObject({ Common: {} });
    // A success adds just the address row: two rows from the failure plus one make three.
    expect(rows()).toHaveLength(3);
    expect(rows()[2]).toEqual([`MTS地址：${node}${path}`, '40ms']);
  });
});

describe('the H5 bundle log against the sandbox', () => {
  it('a long press deletes the downloaded bundle, and the next start downloads it again', async () => {
    const link = bundleLink('2.0.0');
    await control('app-update', { h5: { version: '2.0.0', link } });
    const store = new BundleStore(new MemoryBundleBackend());
    // This object stands for the saved config and is changed in place: it goes from 1.0.0 to 2.0.0
    // on download, back to the default on deletion, and to 2.0.0 again on the next start.
    const config = { appH5Version: '1.0.0', assetResourceVKey: '' };
    // Imitates an app restart: a new manager over the same store and config. The version is read
    // at each call, so a start sees what the previous one or a deletion left behind.
    const start = () => {
      const { manager } = sandboxWebResources({
        node,
        store,
        config,
        entry: { version: '2.0.0', link },
        log: () => {},
      });
      manager.initConfig(chooseH5Source('2.0.0', '1.0.0', config.appH5Version));
      return manager;
    };
    // whenReady is called anew on each turn, so work that begins while an earlier promise is
    // pending is waited for too.
    const settled = async (manager: QXWebResourceManager) => {
      for (let i = 0; i < 5; i++) await manager.whenReady();
    };

    const first = start();
    await settled(first);
    expect([await asked(link), config.appH5Version, first.useBuiltIn]).toEqual([1, '2.0.0', false]);
    // A start with the copy in place keeps it.
    expect(chooseH5Source('2.0.0', '1.0.0', config.appH5Version)).toBe(H5VersionType.h5LocalVersion);

    // The real folder class runs here on the test's store and config. Its choose acts on the first
    // manager, the one still running when the bundle goes.
    const documents = new AppDocumentsFolder({
      path: 'http://app.test',
      store: () => store,
      // Writing into the same config object is what makes the next start see the reset version and
      // fetch the bundle again.
      saveConfig: async (values) => void Object.assign(config, values),
      folders: { h5: { version: 'appH5Version', choose: () => first._checkDownloadFailBackup() } },
    });
    const plugin = new H5ReSourceLoadLogPlugin(
      () => documents,
      () => toolWith({}),
    );
    expect(await plugin.cleanLogAndCache({ isCleanCache: true })).toBe(true);
    // The running manager falls back to the built-in copy at once, before any restart, because
    // deletion ends with choose.
    expect([await store.exists('h5'), first.useBuiltIn]).toEqual([false, true]);

    const next = start();
    await settled(next);
    // The count is cumulative: one download from the first start and one more after the deletion.
    expect([await asked(link), config.appH5Version, next.useBuiltIn]).toEqual([2, '2.0.0', false]);
    expect(await store.fileExists('h5/dist/index.html')).toBe(true);
  });
});
