import { codePushApiRoot, patchPublicKey } from '../settings/build_settings';
import { activePatchKey, PATCH_MANIFEST, type PatchManifest } from './bundles/bundle_layout';
import { type BundleStore, bundleStore } from './bundles/bundle_store';
import { bundleWorkerServing } from './bundles/service_worker';
import type { CodePushUpdater, Patch } from './code_push_updater';

/** What reading the installed patch needs: the store, the build's code-push settings and the worker. */
export interface InstalledPatchDeps {
  store: () => BundleStore;
  apiRoot: string;
  publicKey: string;
  serving: () => Promise<boolean>;
}

const untext = new TextDecoder();

/** The manifest's patch number of the copy a pointer names; null when there is none. */
export async function patchNumberAt(store: BundleStore, key: string): Promise<number | null> {
  const pointer = await store.read(key);
  if (!pointer) return null;
  const manifest = await store.read(untext.decode(pointer) + PATCH_MANIFEST);
  if (!manifest) return null;
  return (JSON.parse(untext.decode(manifest)) as PatchManifest).patchNumber;
}

/** True when this build takes patches (settings present) and the bundle worker serves them. */
export async function codePushAvailable(deps: InstalledPatchDeps): Promise<boolean> {
  return Boolean(deps.apiRoot && deps.publicKey) && (await deps.serving());
}

/** The patch this page load runs; null when it runs the built app. */
export async function readInstalledPatch(deps: InstalledPatchDeps): Promise<Patch | null> {
  const number = await patchNumberAt(deps.store(), activePatchKey);
  return number === null ? null : { number };
}

export const installedPatchDeps: InstalledPatchDeps = {
  store: bundleStore,
  apiRoot: codePushApiRoot,
  publicKey: patchPublicKey,
  serving: bundleWorkerServing,
};

/**
 * The read-only half of the updater, without its download, unpacking and patch installer: every
 * start reads the installed patch's number, and only a newer patch online needs the rest.
 */
export function installedPatchReader(
  deps: InstalledPatchDeps = installedPatchDeps,
): Pick<CodePushUpdater, 'isAvailable' | 'readCurrentPatch'> {
  return {
    isAvailable: () => codePushAvailable(deps),
    readCurrentPatch: () => readInstalledPatch(deps),
  };
}
