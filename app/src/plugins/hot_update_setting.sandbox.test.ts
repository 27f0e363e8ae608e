// @vitest-environment node
import { DebugToolConfig, DebugToolManager, HotCheckEnum, StreamBroadcast } from '@brokerage/debug_tool';
import { EXPORT_PATCH_TILE, HOT_UPDATE_TILES, startHotCheck } from '@brokerage/debug_tool/ui';
import { OSSClient } from '@brokerage/oss_client';
import { LogUtils, Utils } from '@brokerage/patch_installer';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRADER_UUID } from '../../../sandbox/src/seed/customers';
import { ConfigVersionService } from '../manager_v2/config_version/config_version_service';
import { hotLogs } from '../manager_v2/hot_update/hot_update_log';
import { loopbackOssTransport } from '../manager_v2/hot_update/loopback_oss_test_support';
import { runningPatch2 } from '../manager_v2/hot_update/patch_export_test_support';
import {
  signInOn,
  startQuietSandboxApp,
  type SandboxApp,
} from '../manager_v2/service_support/sandbox_app_test_support';
import { appRegistry } from '../platform/registry';
import { patchPasswordPieces } from '../settings/build_settings';
import { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

let app: SandboxApp;

beforeAll(async () => {
  app = await startQuietSandboxApp();
  OSSClient.transport = () => loopbackOssTransport;
  Utils.configurePassword(patchPasswordPieces);
});
afterAll(() => app.sandbox.close());

beforeEach(async () => {
  await app.control('/__control/reset');
  hotLogs.length = 0;
  LogUtils.instance.logs.length = 0;
});

function toolOn(provider: MainAppDebugToolProvider): DebugToolManager {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), provider);
  return tool;
}

const tile = (title: string) => HOT_UPDATE_TILES.find((t) => t.title === title)!;

describe('the hot-update settings page against the gateway', () => {
  it('"手动触发热更新" asks the version check with beta "0", its "-bate" twin with beta "1"', async () => {
    const service = appRegistry.find(ConfigVersionService);
    const check = vi.spyOn(service, 'checkConfigVersion');
    const tool = toolOn(new MainAppDebugToolProvider());
    for (const title of ['手动触发热更新', '手动触发热更新-bate']) {
      const { action, toast } = tile(title);
      startHotCheck(tool, action as HotCheckEnum, toast);
    }
    // Both were started at the tap, neither waited for.
    expect(check).toHaveBeenCalledTimes(2);
    await Promise.all(check.mock.results.map((r) => r.value));
    check.mockRestore();
    const { asked } = (await app.read('/__control/app-update')) as { asked: { beta: string }[] };
    expect(asked.map((a) => a.beta).sort()).toEqual(['0', '1']);
  });

  it('"导出资源包" with patch 2 installed uploads it to the storage service', async () => {
    await signInOn(app, TRADER_UUID);
    const endpoint = `localhost:${new URL(app.sandbox.storageUrl!).port}`;
    const manager = await runningPatch2(app, endpoint);
    const tool = toolOn(
      new MainAppDebugToolProvider(undefined, undefined, undefined, { hotUpdate: async () => manager }),
    );
    startHotCheck(tool, EXPORT_PATCH_TILE.action as HotCheckEnum, EXPORT_PATCH_TILE.toast);
    const objects = async () =>
      ((await app.read('/__control/oss/objects')) as { objects: { key: string }[] }).objects.map(
        (o) => o.key,
      );
    await expect
      .poll(objects, { timeout: 10_000 })
      .toEqual(['app/patch/quelvo/uat/patch_1.0.0_2_quelvo_android.dlc']);
    // The chat notice follows the upload; the test ends once it is in.
    await expect
      .poll(async () => ((await app.read('/__control/oss/cards')) as { cards: unknown[] }).cards.length, {
        timeout: 10_000,
      })
      .toBe(1);
  });
});
