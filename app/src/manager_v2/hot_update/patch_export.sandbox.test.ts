// @vitest-environment node
import { OSSClient } from '@brokerage/oss_client';
import { LogUtils, PatchManager, QXShorebird, Utils } from '@brokerage/patch_installer';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_BUCKET } from '../../../../sandbox/src/routes/object_storage';
import { OTHER_UUID, TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { patchPasswordPieces } from '../../settings/build_settings';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { signInOn, startQuietSandboxApp, type SandboxApp } from '../service_support/sandbox_app_test_support';
import { hotLogs } from './hot_update_log';
import { loopbackOssTransport } from './loopback_oss_test_support';
import { runningPatch2 } from './patch_export_test_support';
import { webPatchHost } from './patch_host';

/**
 * One sandbox serves all tests here, so its state has to be reset before each.
 */
let app: SandboxApp;
let endpoint: string;
const printed: string[] = [];
/**
 * The object key the export must produce for version 1.0.0 and patch 2. Its "uat" part is the
 * folder `exportPatch` passes for an environment other than "prd".
 */
const KEY = 'app/patch/quelvo/uat/patch_1.0.0_2_quelvo_android.dlc';

beforeAll(async () => {
  app = await startQuietSandboxApp();
  setDebugPrint((line) => printed.push(String(line)));
  endpoint = `localhost:${new URL(app.sandbox.storageUrl!).port}`;
  // The transport and the password are static settings, so setting them once covers every test.
  OSSClient.transport = () => loopbackOssTransport;
  Utils.configurePassword(patchPasswordPieces);
});
afterAll(() => app.sandbox.close());

// The arrays are emptied in place because the code that writes to them holds the same references.
// A leftover "上传异常:" line would also satisfy the next refusal test's poll too early.
beforeEach(async () => {
  await app.control('/__control/reset');
  printed.length = 0;
  hotLogs.length = 0;
  LogUtils.instance.logs.length = 0;
});

const read = <T>(path: string) => app.read(path) as Promise<T>;
const cards = () =>
  read<{ cards: { card: { data: { template_variable: Record<string, string> } } }[] }>(
    '/__control/oss/cards',
  ).then((r) => r.cards);
const objects = () =>
  read<{ objects: { key: string; signedWith: string }[]; refusals: { code: string }[] }>(
    '/__control/oss/objects',
  );

describe('exporting the running patch against the sandbox', () => {
  it('uploads patch 2 signed with an issued pair, announces it once, and the archive installs', async () => {
    await signInOn(app, TRADER_UUID);
    const manager = await runningPatch2(app, endpoint);
    await manager.exportPatch();
    // `exportPatch` returns before the upload is done, so the card is polled for. The notice
    // follows the upload, so once the card is there the objects can be read without waiting.
    await expect.poll(async () => (await cards()).length, { timeout: 10_000 }).toBe(1);
    const stored = await objects();
    expect(stored.objects).toEqual([expect.objectContaining({ key: KEY, signedWith: 'v4' })]);
    const variables = (await cards())[0].card.data.template_variable;
    expect(variables).toEqual({
      app_name: 'Quelvo App',
      run_env: 'quelvo',
      version: '1.0.0',
      platform: 'Android',
      url: `http://${STORAGE_BUCKET}.${endpoint}/${KEY}`,
      createTime: expect.stringMatching(/^\d{16}$/),
      patchNumber: '2',
    });

    const { pairs } = await read<{ pairs: { accessKeySecret: string }[] }>('/__control/oss/pairs');
    const lines = [...printed, ...hotLogs, ...LogUtils.instance.logs];
    // Shows that the request log was captured; without it, the search for secrets below could pass
    // on an empty list.
    expect(lines.some((l) => l.includes('*** OSS Request ***'))).toBe(true);
    for (const { accessKeySecret } of pairs)
      expect(lines.filter((l) => l.includes(accessKeySecret))).toEqual([]);

    // A fresh device takes the uploaded archive through the installer, signature checked.
    const fresh = new MemoryBundleBackend();
    const freshStore = new BundleStore(fresh);
    // The host is static, so this swaps the exporting device's store for an empty one.
    PatchManager.setHost(
      webPatchHost(
        () => '1.0.0',
        () => freshStore,
      ),
    );
    const done = vi.fn();
    const download = `${app.gateway}/__control/oss/object?key=${encodeURIComponent(KEY)}`;
    // The card's `createTime` goes in as the publish time, so the install works from what the
    // notice announced.
    await QXShorebird.downloadAndInstallPatch(variables.createTime, () => {}, '2', done, download);
    expect(done.mock.calls).toEqual([[true]]);
    // Found by its ending, because the folder in front of "/patches/2/" is not fixed here.
    const code = [...fresh.files.keys()].find((k) => k.endsWith('/patches/2/app_0.vmcode.txt'));
    expect(new TextDecoder().decode(fresh.files.get(code!))).toBe('patch 2');
  });

  // Each row gives the customer, whether to spoil the secret, how far to move the sandbox clock
  // and the log line to expect. The first two fail at the storage service, the last before any
  // pair is issued.
  it.each([
    [
      'a wrong secret',
      TRADER_UUID,
      'secret',
      0,
      /上传失败: OSSHttpError \[bad response\]: the storage service answered 403 \(SignatureDoesNotMatch\)\n/,
    ],
    ['an expired pair', TRADER_UUID, null, 6 * 60_000, /上传失败: .* 403 \(InvalidAccessKeyId\)\n/],
    [
      'a customer who is no tester',
      OTHER_UUID,
      null,
      0,
      /上传异常:Error: no upload key pair: 4031 not a tester$/,
    ],
  ])('refuses %s: no object, no card', async (_, uuid, tamper, clockMs, line) => {
    await signInOn(app, uuid);
    // Wraps the host's own issuing. The pair is fetched first and the clock moved afterwards, by 6
    // * 60,000 = 360,000 ms, so a valid pair has expired by the time it signs. `tamper` acts as a
    // switch: its text is unused, and the secret's last character becomes "x".
    const manager = await runningPatch2(app, endpoint, (host) => {
      const issue = host.issueKeyPair;
      host.issueKeyPair = async () => {
        const pair = await issue();
        if (clockMs) await app.control('/__control/clock', { offsetMs: clockMs });
        return tamper ? { ...pair, accessKeySecret: `${pair.accessKeySecret.slice(0, -1)}x` } : pair;
      };
    });
    await manager.exportPatch();
    // The failure line marks the end of the attempt. Checking for no object and no card before it
    // would prove nothing, as the upload might still be under way.
    await expect
      .poll(() => LogUtils.instance.logs.find((l) => l.includes('上传异常:')) ?? '', { timeout: 10_000 })
      .toMatch(line);
    expect((await objects()).objects).toEqual([]);
    expect(await cards()).toEqual([]);
  });
});
