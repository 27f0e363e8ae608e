import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePatchKey } from '../../platform/bundles/bundle_layout';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import type { InstalledPatchDeps } from '../../platform/installed_patch';
import { AppSeams } from '../../platform/app_seams';
import { configVersionPorts } from '../config_version/config_version_ports';
import { hotLogs } from './hot_update_log';

const text = new TextEncoder();
const managerLoaded = vi.fn();
const checkHotUpdate = vi.fn(async () => {});
let installed: InstalledPatchDeps;

vi.mock('./hot_update_manager', () => {
  managerLoaded();
  return { HotUpdateManager: { instance: { checkHotUpdate } } };
});
vi.mock('../../platform/installed_patch', async (original) => {
  const real = await original<typeof import('../../platform/installed_patch')>();
  return { ...real, installedPatchReader: () => real.installedPatchReader(installed) };
});

/** A store with the given patch active (none for null), read as the browser build reads it. */
function storeWith(patch: number | null): BundleStore {
  const backend = new MemoryBundleBackend();
  if (patch !== null) {
    backend.put(activePatchKey, text.encode('shorebird_updater~a/'));
    backend.put('shorebird_updater~a/patch_manifest.json', text.encode(`{"patchNumber":${patch}}`));
  }
  return new BundleStore(backend);
}

beforeEach(() => {
  hotLogs.splice(0);
  configVersionPorts.hotUpdate = null;
});
afterEach(() => vi.clearAllMocks());

describe('the patch number every start reads', () => {
  it.each([
    ['the active patch', { patch: 7 }, 7, '当前补丁包版本号7'],
    ['no patch', { patch: null }, 0, '当前补丁包版本号null'],
    ['a build without code-push settings', { patch: 7, publicKey: '' }, 0, '**当前安装包不支持热更新**'],
    ['no serving bundle worker', { patch: 7, serving: false }, 0, '**当前安装包不支持热更新**'],
  ])('reads %s without loading the patch manager', async (_, given, number, line) => {
    installed = {
      store: () => storeWith(given.patch),
      apiRoot: 'https://push.example/',
      publicKey: 'publicKey' in given ? given.publicKey : 'key',
      serving: async () => !('serving' in given) || given.serving !== false,
    };
    const { installHotUpdate } = await import('./hot_update_startup');
    installHotUpdate(new AppSeams());
    expect(await configVersionPorts.hotUpdate!.currentHotNumber()).toBe(number);
    expect(hotLogs).toEqual([line]);
    expect(managerLoaded).not.toHaveBeenCalled();
  });

  it('loads the manager for a newer patch online and hands it the check', async () => {
    installed = {
      store: () => storeWith(1),
      apiRoot: 'https://push.example/',
      publicKey: 'key',
      serving: async () => true,
    };
    const { installHotUpdate } = await import('./hot_update_startup');
    installHotUpdate(new AppSeams());
    const info = { version: '2', link: '/p.zip' };
    configVersionPorts.hotUpdate!.checkHotUpdate(info as never, true);
    await vi.waitFor(() => expect(checkHotUpdate).toHaveBeenCalledWith(info, true));
    expect(managerLoaded).toHaveBeenCalledTimes(1);
  });
});
