/*
 * Builds an update manager for sandbox tests on a device that already runs patch 2. The sandbox
 * publishes the patch, the updater stages it in an in-memory store, and the staged pointer is then
 * copied to the active key. The installer host, the export host and the updater share that one
 * store, so they agree on which patch is running. Both hosts are registered on PatchManager
 * itself, so a later call replaces those of an earlier one.
 */
import { PatchManager, QXShorebird } from '@brokerage/patch_installer';
import { vi } from 'vitest';
import { CODE_PUSH_ROOT } from '../../../../sandbox/src/routes/bundles';
import { STORAGE_BUCKET } from '../../../../sandbox/src/routes/object_storage';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { activePatchKey, PATCH_FOLDER, pointerKey } from '../../platform/bundles/bundle_layout';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { WebCodePushUpdater } from '../../platform/code_push_updater.web';
import { patchPublicKey } from '../../settings/build_settings';
import type { SandboxApp } from '../service_support/sandbox_app_test_support';
import { HotUpdateManager } from './hot_update_manager';
import { webPatchExportHost } from './patch_export_host';
import { webPatchHost } from './patch_host';

export type PatchExportHost = ReturnType<typeof webPatchExportHost>;

export function updaterOn(app: SandboxApp, store: BundleStore): WebCodePushUpdater {
  return new WebCodePushUpdater({
    // The arrow looks up the global fetch at each call, so a stub put in place later is used too.
    fetch: (...args) => fetch(...args),
    store: () => store,
    apiRoot: `${app.gateway}${CODE_PUSH_ROOT}`,
    publicKey: patchPublicKey,
    appVersion: () => '1.0.0',
    serving: async () => true,
  });
}

/**
 * A device running patch 2 of the sandbox: staged by the official road, then taken as this load's
 * patch, with the export uploading to the sandbox's storage at `endpoint`.
 */
export async function runningPatch2(
  app: SandboxApp,
  endpoint: string,
  adjust: (host: PatchExportHost) => void = () => {},
): Promise<HotUpdateManager> {
  // The patch must be published before the update below, which stages whatever the stable track
  // offers.
  await app.control('/__control/code-push/patches', { track: 'stable', number: 2 });
  const backend = new MemoryBundleBackend();
  const store = new BundleStore(backend);
  const updater = updaterOn(app, store);
  await updater.update('stable');
  // Writes the backend directly to stand in for a page load that takes the staged patch. The
  // assertion relies on the update above having written the pointer.
  backend.files.set(activePatchKey, backend.files.get(pointerKey(PATCH_FOLDER))!);
  PatchManager.setHost(
    webPatchHost(
      () => '1.0.0',
      () => store,
    ),
  );
  const host = webPatchExportHost(
    () => store,
    { debugBuild: () => true, signedIn: () => true },
    { ossBaseHost: endpoint, ossBucket: STORAGE_BUCKET, templateId: 'AAqkPatchNotice1', scheme: 'http' },
  );
  // Changes by the test go in before registration, so PatchManager receives the host already
  // adjusted.
  adjust(host);
  PatchManager.setExportHost(host);
  return new HotUpdateManager({
    updater,
    detectionHost: async () => false,
    isAndroidArm64: () => true,
    baseUrl: () => app.gateway,
    installer: QXShorebird,
    onEvent: vi.fn(),
    captureDiyLog: vi.fn(),
    dialogHost: () => ({ remove() {} }),
    closeApp: vi.fn(),
    edition: () => ({ appType: AppType.quelvo, environmentName: 'uat', appVersion: '1.0.0' }),
  });
}
