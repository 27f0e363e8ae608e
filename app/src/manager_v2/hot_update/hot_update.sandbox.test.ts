// @vitest-environment node
import { LogUtils, PatchManager, QXShorebird } from '@brokerage/patch_installer';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_PUSH_ROOT } from '../../../../sandbox/src/routes/bundles';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import { activePatchKey, PATCH_FOLDER, pointerKey } from '../../platform/bundles/bundle_layout';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { UpdateStatus } from '../../platform/code_push_updater';
import { WebCodePushUpdater } from '../../platform/code_push_updater.web';
import { patchPublicKey } from '../../settings/build_settings';
import { hotLogs } from './hot_update_log';
import { HotUpdateManager } from './hot_update_manager';
import { webPatchHost } from './patch_host';

let sandbox: Sandbox;
/**
 * Root address of the sandbox gateway. It is known only after the server has started, so helpers
 * must read it inside a test or hook.
 */
let node: string;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so parallel runs do not collide; the real address is
  // read back on the next line.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());

const post = (path: string, body: unknown) =>
  fetch(`${node}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  }).then((r) => r.json() as Promise<{ link: string; publishTime: string }>);

// Both logs are module-level arrays shared by all tests here. Setting the length to 0 empties them
// in place, so the code that writes to them keeps the same array.
beforeEach(async () => {
  await post('/__control/reset', {});
  hotLogs.length = 0;
  LogUtils.instance.logs.length = 0;
});

/**
 * Builds a real updater over the given store, with the sandbox as its server. Tests that inspect
 * what was written keep the backend under that store.
 */
function updaterOn(store: BundleStore) {
  return new WebCodePushUpdater({
    fetch: (...args) => fetch(...args),
    store: () => store,
    apiRoot: `${node}${CODE_PUSH_ROOT}`,
    publicKey: patchPublicKey,
    appVersion: () => '1.0.0',
    serving: async () => true,
  });
}

/**
 * Looks a staged patch up by the end of its key, since the folder in front is chosen during the
 * install. Undefined means that no code file for that patch number was stored.
 */
const codeKey = (backend: MemoryBundleBackend, n: number) =>
  [...backend.files.keys()].find((k) => k.endsWith(`/patches/${n}/app_0.vmcode.txt`));

describe('the official road against the sandbox', () => {
  it('finds patch 2 on "beta" outdated, verifies and stages it', async () => {
    await post('/__control/code-push/patches', { track: 'beta', number: 2 });
    const backend = new MemoryBundleBackend();
    const updater = updaterOn(new BundleStore(backend));
    // The patch was published on beta alone, so stable still reports nothing new.
    expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.upToDate);
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.outdated);
    await updater.update('beta');
    // The same question now gets another answer: the patch is staged, but it takes effect only
    // after a restart.
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.restartRequired);
    expect(new TextDecoder().decode(backend.files.get(codeKey(backend, 2)!))).toBe('patch 2');
  });

  it('stages nothing of a forged patch', async () => {
    await post('/__control/code-push/patches', { track: 'beta', number: 2, variant: 'forged' });
    const backend = new MemoryBundleBackend();
    await expect(updaterOn(new BundleStore(backend)).update('beta')).rejects.toThrow(/signature/);
    // Even partial files would show up here, so the signature failure must leave the store
    // completely empty.
    expect(backend.files.size).toBe(0);
  });
});

describe('the custom road against the sandbox', () => {
  // Publishes patch 2 in the given variant, runs the custom road once and returns the storage for
  // inspection. With activeNumber set, the store starts with that patch already active.
  async function customRun(variant: string, link?: (l: string) => string, activeNumber?: number) {
    const published = await post('/__control/code-push/patches', { number: 2, variant });
    const backend = new MemoryBundleBackend();
    const store = new BundleStore(backend);
    // An active patch is two entries: a key naming the folder, and a manifest in that folder with
    // the patch number. The folder name must be the same in both, or the manifest would not be
    // found.
    if (activeNumber !== undefined) {
      await backend.put(activePatchKey, new TextEncoder().encode('shorebird_updater~a/'));
      await backend.put(
        'shorebird_updater~a/patch_manifest.json',
        new TextEncoder().encode(JSON.stringify({ patchNumber: activeNumber, appVersion: '1.0.0' })),
      );
    }
    // The host is set on PatchManager itself and not on an instance, so each run must point it at
    // its own store before the install starts.
    PatchManager.setHost(
      webPatchHost(
        () => '1.0.0',
        () => store,
      ),
    );
    const manager = new HotUpdateManager({
      updater: updaterOn(store),
      detectionHost: async () => false,
      isAndroidArm64: () => true,
      baseUrl: () => node,
      installer: QXShorebird,
      onEvent: vi.fn(),
      captureDiyLog: vi.fn(),
      dialogHost: () => ({ remove() {} }),
      closeApp: vi.fn(),
    });
    // The custom road takes its version, link and publish time from versionInfo, so this must be
    // set before the check below.
    manager.versionInfo = VersionInfo.fromJson({
      version: '2',
      link: link ? link(published.link) : published.link,
      publishTime: published.publishTime,
    });
    await manager.checkForCustomUpdate();
    return { backend, store };
  }

  it('installs a ".dlc" patch for the next load', async () => {
    const { backend } = await customRun('ok');
    expect(hotLogs).toContain('自定义补丁包结束,当前状态: true');
    expect(codeKey(backend, 2)).toBeDefined();
    // The pointer entry makes the stored patch the one picked up at the next load; the code file
    // alone would not show that.
    expect(backend.files.has(pointerKey(PATCH_FOLDER))).toBe(true);
    // The downloaded archive is only a working file and must be gone after the install.
    expect([...backend.files.keys()].some((k) => k.endsWith('patch_pack_download.zip'))).toBe(false);
  });

  it.each(['wrongpassword', 'slash', 'unsigned', 'forged'])('refuses the %s variant', async (variant) => {
    const { backend } = await customRun(variant);
    expect(hotLogs).toContain('自定义补丁包结束,当前状态: false');
    // A refusal leaves two traces: the completion line with false, then the installer's error as
    // the last line.
    expect(hotLogs.at(-1)).toMatch(/^自定义安装异常: QXShorebirdError/);
    expect(codeKey(backend, 2)).toBeUndefined();
  });

  // The patch is properly signed, so only its number can cause the refusal. Patch 2 fails against
  // active patch 2 as well as 3: a new patch must be strictly higher.
  it.each([2, 3])('refuses a signed patch 2 while patch %i is active', async (active) => {
    const { backend } = await customRun('ok', undefined, active);
    expect(hotLogs).toContain('自定义补丁包结束,当前状态: false');
    expect(hotLogs.at(-1)).toMatch(/not newer than the active patch/);
    expect(codeKey(backend, 2)).toBeUndefined();
  });

  // Status 206 means partial content. The download line is logged, but no completion line follows,
  // neither true nor false, and no code file is stored.
  it('installs nothing from a 206', async () => {
    const { backend } = await customRun('partial');
    expect(LogUtils.instance.logs.at(-1)).toMatch(/补丁包下载完成:206$/);
    expect(hotLogs.some((l) => l.startsWith('自定义补丁包结束'))).toBe(false);
    expect(codeKey(backend, 2)).toBeUndefined();
  });
});
