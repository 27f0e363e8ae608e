import { activePatchKey, PATCH_FOLDER, pointerKey } from './bundles/bundle_layout';
import type { BundleStore } from './bundles/bundle_store';
import { patchFilePlace, unpackSignedPatch } from './bundles/patch_check';
import { servePatches } from './bundles/service_worker';
import { unzipArchive } from './bundles/unzip_client';
import { type CodePushUpdater, type Patch, UpdateStatus, type UpdateTrack } from './code_push_updater';
import { codePushAvailable, installedPatchDeps, patchNumberAt, readInstalledPatch } from './installed_patch';

export interface WebUpdaterDeps {
  fetch: typeof fetch;
  store: () => BundleStore;
  apiRoot: string;
  publicKey: string;
  appVersion: () => string;
  serving: () => Promise<boolean>;
  /** The unpacker; the shared worker unless a test hands in its own. */
  unzip?: typeof unzipArchive;
}

interface LatestPatch {
  number: number;
  downloadUrl: string;
}

const untext = new TextDecoder();

/** The number of the patch this page load runs; 0 when it runs the built app. */
export async function activePatchNumber(store: BundleStore): Promise<number> {
  return (await patchNumberAt(store, activePatchKey)) ?? 0;
}

/**
 * The updater over the project's code-push API and the bundle service worker: a patch is staged in the
 * store and served by the worker from the next load on.
 */
export class WebCodePushUpdater implements CodePushUpdater {
  /** The patch each track's last check offered: the one its update may stage. */
  private readonly offers = new Map<UpdateTrack, LatestPatch>();

  constructor(private readonly deps: WebUpdaterDeps) {}

  static create(appVersion: () => string): WebCodePushUpdater {
    return new WebCodePushUpdater({
      ...installedPatchDeps,
      fetch: (...args) => globalThis.fetch(...args),
      appVersion,
    });
  }

  isAvailable(): Promise<boolean> {
    return codePushAvailable(this.deps);
  }

  readCurrentPatch(): Promise<Patch | null> {
    return readInstalledPatch(this.deps);
  }

  private async latest(track: UpdateTrack): Promise<LatestPatch | null> {
    const query = new URLSearchParams({ track, app_version: this.deps.appVersion() });
    const answer = await this.deps.fetch(`${this.deps.apiRoot}patches/latest?${query}`, {
      cache: 'no-store',
    });
    if (answer.status !== 200) throw new Error(`patch check answered ${answer.status}`);
    const data = (await answer.json()) as { patch?: { number?: unknown; download_url?: unknown } | null };
    const patch = data.patch;
    if (!patch) return null;
    if (!Number.isInteger(patch.number) || typeof patch.download_url !== 'string')
      throw new Error('patch check answered an incomplete patch');
    return { number: patch.number as number, downloadUrl: patch.download_url };
  }

  async checkForUpdate(track: UpdateTrack): Promise<UpdateStatus> {
    if (!(await this.isAvailable())) return UpdateStatus.unavailable;
    this.offers.delete(track);
    const latest = await this.latest(track);
    const store = this.deps.store();
    const active = await activePatchNumber(store);
    if (!latest || latest.number <= active) return UpdateStatus.upToDate;
    this.offers.set(track, latest);
    const pending = await patchNumberAt(store, pointerKey(PATCH_FOLDER));
    return pending === latest.number ? UpdateStatus.restartRequired : UpdateStatus.outdated;
  }

  /**
   * Stages the patch the track's last check offered (a check of its own when there was none): that
   * number only, signed for it, and newer than the active patch.
   */
  async update(track: UpdateTrack): Promise<void> {
    const offer = this.offers.get(track) ?? (await this.latest(track));
    this.offers.delete(track);
    if (!offer) return;
    const store = this.deps.store();
    const active = await activePatchNumber(store);
    if (offer.number <= active)
      throw new Error(`patch ${offer.number} is not newer than the active patch ${active}`);
    const answer = await this.deps.fetch(new URL(offer.downloadUrl, this.deps.apiRoot), {
      cache: 'no-store',
    });
    if (answer.status !== 200) throw new Error(`patch download answered ${answer.status}`);
    const number = String(offer.number);
    const files = await unpackSignedPatch(
      new Uint8Array(await answer.arrayBuffer()),
      { publicKey: this.deps.publicKey, patchNumber: number, appVersion: this.deps.appVersion() },
      this.deps.unzip ?? unzipArchive,
    );
    await stagePatch(store, files, number);
  }
}

function stagePatch(store: BundleStore, files: ReadonlyMap<string, Uint8Array>, number: string) {
  return replacePatchFolder(
    store,
    [...files].map(([name, bytes]) => [patchFilePlace(name, number), bytes] as const),
  );
}

/**
 * Puts checked patch files in place of the staged patch, whole. The copy this page load runs stays
 * until the next load has moved past it.
 */
export async function replacePatchFolder(
  store: BundleStore,
  placed: ReadonlyArray<readonly [string, Uint8Array]>,
): Promise<void> {
  const active = await store.read(activePatchKey);
  const staged = await store.stage(PATCH_FOLDER, active ? untext.decode(active) : null);
  try {
    for (const [path, bytes] of placed) await staged.write(path, bytes);
  } catch (error) {
    await staged.abort();
    throw error;
  }
  await staged.commit();
  await servePatches();
}
