/*
 * Lets the patch installer export from a browser by presenting the flat bundle store as files and
 * folders. Paths handed in are mapped to store keys, with the updater folder led through a pointer
 * to the copy in use, and reads, writes and listings go through that mapping. Upload key pairs and
 * notices go out by request, the pairs only after the gate's two conditions hold.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { type OSSFile, OSSLog } from '@brokerage/oss_client';
import type { ExportSettings, FolderEntry, PatchExportHost } from '@brokerage/patch_installer';
import { activePatchKey, PATCH_FOLDER, pointerKey } from '../../platform/bundles/bundle_layout';
import { bundleStore, type BundleStore } from '../../platform/bundles/bundle_store';
import { zipArchive } from '../../platform/bundles/unzip_client';
import { appRegistry } from '../../platform/registry';
import {
  ossBucket,
  ossEndpoint,
  ossScheme,
  patchNoticeRelayPath,
  patchNoticeTemplateId,
} from '../../settings/patch_export_settings';
import { debugPrint } from '../../utils_v2/debug_print';
import { UserService } from '../user_service/user_service';
import { postPatchNotice, requestUploadKeyPair } from './patch_export_requests';

const SUPPORT = 'support';
const UPDATER = `${SUPPORT}/${PATCH_FOLDER}`;
const untext = new TextDecoder();

/** Microseconds since the epoch (16 digits): the millisecond clock and the sub-millisecond part of the monotonic one. */
export function nowMicros(now = Date.now(), monotonic = globalThis.performance?.now() ?? 0): string {
  // With a clock of 1700000000123 ms and a monotonic reading of 12.5 ms, 12500 % 1000 = 500 and
  // the result is "1700000000123500".
  return String(now * 1000 + (Math.floor(monotonic * 1000) % 1000));
}

/**
 * The store prefix a path lives under. The updater folder is the copy this page load runs (the
 * installed patch), not one staged for the next load.
 */
async function storePrefix(store: BundleStore, folder: string): Promise<string> {
  // The slash in the prefix test keeps a sibling whose name merely begins like the updater folder
  // from matching.
  if (folder === UPDATER || folder.startsWith(`${UPDATER}/`)) {
    // The active copy's pointer wins, then the folder's general pointer, then the plain folder
    // name. With the pointer "shorebird_updater~a/", the subfolder "patches/2" becomes
    // "shorebird_updater~a/patches/2/"; the pointer's text must end in a slash for this.
    const pointer = (await store.read(activePatchKey)) ?? (await store.read(pointerKey(PATCH_FOLDER)));
    const root = pointer ? untext.decode(pointer) : `${PATCH_FOLDER}/`;
    const rest = folder.slice(UPDATER.length + 1);
    return rest === '' ? root : `${root}${rest}/`;
  }
  return `${folder}/`;
}

async function storeKey(store: BundleStore, path: string): Promise<string> {
  const slash = path.lastIndexOf('/');
  return (await storePrefix(store, path.slice(0, slash))) + path.slice(slash + 1);
}

function storeFile(store: () => BundleStore, path: string): OSSFile {
  // The promise is kept, so existence, length and content come from one read and agree even if the
  // store changes in between.
  let bytes: Promise<Uint8Array | null> | null = null;
  const read = () => (bytes ??= storeKey(store(), path).then((key) => store().read(key)));
  return {
    path,
    exists: async () => (await read()) !== null,
    length: async () => (await read())?.byteLength ?? 0,
    async openRead() {
      const found = await read();
      if (!found) throw new Error(`文件不存在: ${path}`);
      return new Blob([found as BlobPart], { type: 'application/octet-stream' });
    },
  };
}

let sinkSet = false;

/** The storage client's debug lines go to the debug console, as the app's other developer lines. */
function plugOssLog(): void {
  // The sink is static, so creating further hosts leaves it as it is.
  if (sinkSet) return;
  sinkSet = true;
  OSSLog.sink = { print: (line) => debugPrint(line), log: (message) => debugPrint(message) };
}

export interface ExportGate {
  /** Debug builds only: the tool is on. */
  debugBuild: () => boolean;
  signedIn: () => boolean;
}

const appGate: ExportGate = {
  debugBuild: () => DebugToolManager.instance.enabled,
  // Counts as signed out while no UserService is registered.
  signedIn: () => appRegistry.findSafe(UserService)?.isLogin ?? false,
};

/** The export's view of this app: the bundle store, the shared worker, the gateway's key pairs and relay. */
export function webPatchExportHost(
  store: () => BundleStore = bundleStore,
  gate: ExportGate = appGate,
  settings: ExportSettings = {
    ossBaseHost: ossEndpoint,
    ossBucket,
    templateId: patchNoticeTemplateId,
    scheme: ossScheme,
  },
): PatchExportHost {
  plugOssLog();
  return {
    settings,
    async list(folder) {
      const prefix = await storePrefix(store(), folder);
      // The store has keys only, so folders are inferred: under "a/", the keys "a/x/1", "a/x/2"
      // and "a/y" list as one directory "x" and one file "y". The map folds repeated names
      // together.
      const seen = new Map<string, FolderEntry>();
      for (const key of await store().keysUnder(prefix)) {
        const [name, ...rest] = key.slice(prefix.length).split('/');
        if (name !== '') seen.set(name, { name, path: `${folder}/${name}`, directory: rest.length > 0 });
      }
      return [...seen.values()];
    },
    read: async (path) => store().read(await storeKey(store(), path)),
    write: async (path, bytes) => store().write(await storeKey(store(), path), bytes),
    // Nothing to create: a folder exists here through the keys beneath it.
    ensureFolder: async () => {},
    async deleteFolder(path) {
      // Deleting here would otherwise be aimed at the installed patch, so the updater folder and
      // everything under it is refused.
      if (path === UPDATER || path.startsWith(`${UPDATER}/`))
        throw new Error('the updater folder is not the export’s');
      for (const key of await store().keysUnder(`${path}/`)) await store().deleteFile(key);
    },
    zip: zipArchive,
    nowMicros: () => nowMicros(),
    file: (path) => storeFile(store, path),
    async issueKeyPair() {
      // Both conditions are checked before the request, so a refusal costs no call; being async,
      // it reaches the caller as a rejected promise.
      if (!gate.debugBuild()) throw new Error('patches are exported from debug builds only');
      if (!gate.signedIn()) throw new Error('sign in as a tester to export patches');
      return requestUploadKeyPair();
    },
    postNotice: (card) => postPatchNotice(patchNoticeRelayPath, card),
  };
}
