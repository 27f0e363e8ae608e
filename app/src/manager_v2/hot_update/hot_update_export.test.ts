/*
 * Checks how an installed patch is exported: the edition is mapped to a channel name, the patch is
 * built, uploaded and then announced. A fake exporter logs its three steps in one shared list, so
 * both their order and the values handed from step to step can be compared. The last suite covers
 * the create-time text separately.
 */
import { PatchBuildModel } from '@brokerage/patch_installer';
import { describe, expect, it, vi } from 'vitest';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { RecordingCodePushUpdater } from '../../platform/code_push_updater.recording';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { AppNameChannel, appNameChannelOf } from './app_name_channel';
import { HotUpdateManager } from './hot_update_manager';
import { nowMicros } from './patch_export_host';

/**
 * A null patch stands for no installed patch. The returned calls array fills up as the fake
 * exporter is used.
 */
function manager(patch: number | null, environmentName: string, appType = AppType.sunq_quelvo) {
  const updater = new RecordingCodePushUpdater();
  updater.current = patch === null ? null : { number: patch };
  const calls: unknown[][] = [];
  const exporter = {
    exportPatch: vi.fn(
      (channel: string, onBuilt: (m: PatchBuildModel) => Promise<void>, n: string, v: string) => {
        calls.push(['export', channel, n, v]);
        // The callback is started without waiting for it, so exportPatch may resolve before upload
        // and notice have run. That is why the tests below wait with vi.waitFor.
        void onBuilt(new PatchBuildModel('tmp/p.dlc', '1766811111111123', n));
      },
    ),
    uploadOss: vi.fn(async (channel: string, folder: string | null, path: string) => {
      calls.push(['upload', channel, folder, path]);
      return 'https://b.host/app/patch/sunq/uat/p.dlc';
    }),
    notifyLark: vi.fn(async (variables: Record<string, string>) => {
      calls.push(['notify', variables]);
      return true;
    }),
  };
  const hot = new HotUpdateManager({
    updater,
    detectionHost: async () => true,
    isAndroidArm64: () => false,
    baseUrl: () => '',
    installer: { downloadAndInstallPatch: async () => {}, exportLog: () => [] },
    onEvent: vi.fn(),
    captureDiyLog: vi.fn(),
    dialogHost: () => ({ remove() {} }),
    closeApp: vi.fn(),
    exporter,
    edition: () => ({ appType, environmentName, appVersion: '3.6.0' }),
  });
  return { hot, calls, exporter };
}

describe('appNameChannel', () => {
  // Position 9 lies beyond the table in appNameChannelOf, so the lookup is undefined and falls
  // back to orno.
  it.each([
    [AppType.quelvo, AppNameChannel.quelvo],
    [AppType.karst, AppNameChannel.quelvo],
    [AppType.sunq_quelvo, AppNameChannel.sunq],
    [AppType.dulse, AppNameChannel.dulse],
    [AppType.mivo, AppNameChannel.mivo],
    [AppType.tesk, AppNameChannel.tesk],
    [AppType.orno, AppNameChannel.orno],
    [9 as AppType, AppNameChannel.orno],
  ])('AppType %s → %s', (type, channel) => expect(appNameChannelOf(type)).toBe(channel));
});

describe('HotUpdateManager.exportPatch', () => {
  // Having patch 0 and having no patch are the same case: both print version 0 and stop before the
  // exporter is called.
  it.each([0, null])('refuses with patch %s and exports nothing', async (patch) => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(String(line)));
    const { hot, exporter } = manager(patch, 'uat');
    await hot.exportPatch();
    expect(printed).toContain('[导出资源]无法导出,当前版本号0');
    expect(exporter.exportPatch).not.toHaveBeenCalled();
  });

  // Both uat and stg upload into the uat folder, while prd passes null for the folder.
  it.each([
    ['uat', 'uat'],
    ['stg', 'uat'],
    ['prd', null],
  ])('in %s uploads into folder %s and announces the seven variables', async (env, folder) => {
    const { hot, calls } = manager(2, env);
    await hot.exportPatch();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // The url in the notice is what the upload returned, and createTime and patchNumber match the
    // built patch, so the notice cannot be put together before the other two steps finish.
    expect(calls).toEqual([
      ['export', 'sunq', '2', '3.6.0'],
      ['upload', 'sunq', folder, 'tmp/p.dlc'],
      [
        'notify',
        {
          app_name: 'Sunq_quelvo App',
          run_env: 'sunq_quelvo',
          version: '3.6.0',
          platform: 'Android',
          url: 'https://b.host/app/patch/sunq/uat/p.dlc',
          createTime: '1766811111111123',
          patchNumber: '2',
        },
      ],
    ]);
  });

  it('sends no notice when the upload answers none', async () => {
    const { hot, exporter } = manager(2, 'uat');
    exporter.uploadOss.mockResolvedValueOnce(null as never);
    await hot.exportPatch();
    // Waits for the upload first; otherwise the check below could pass merely because nothing had
    // run yet.
    await vi.waitFor(() => expect(exporter.uploadOss).toHaveBeenCalled());
    expect(exporter.notifyLark).not.toHaveBeenCalled();
  });
});

describe('the create time', () => {
  // The 13 digits of milliseconds are followed by three taken from the fraction of the monotonic
  // clock. For 1234.5678 the fraction .5678 gives 567, cut and not rounded; a whole value such as
  // 7 gives 000, which keeps the length at 16.
  it.each([
    [1766811111111, 1234.5678, '1766811111111567'],
    [1766811111111, 7, '1766811111111000'],
  ])('at %d ms and monotonic %d ms is %s: 16 digits', (now, monotonic, micros) =>
    expect(nowMicros(now, monotonic)).toBe(micros),
  );
});
