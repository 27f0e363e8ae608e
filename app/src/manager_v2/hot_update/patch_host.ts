/*
 * Lets the patch installer work on the web bundle store through the host interface it expects.
 * Installer paths are turned into store keys, and downloads land in the same store as the files
 * read and replaced later. Signature checks come in two depths: the signed entries alone, which
 * also yields the listed sizes and refuses patches that are not newer, and the full set of files.
 */
import type { PatchHost } from '@brokerage/patch_installer';
import { bundleStore, type BundleStore } from '../../platform/bundles/bundle_store';
import {
  listedSizes,
  SIGNED_ENTRIES,
  verifyPatch,
  verifyPatchHead,
} from '../../platform/bundles/patch_check';
import { unzipArchive } from '../../platform/bundles/unzip_client';
import { activePatchNumber, replacePatchFolder } from '../../platform/code_push_updater.web';
import { patchPublicKey } from '../../settings/build_settings';
import { concatBytes } from '../../utils_v2/concat_bytes';

const SUPPORT = 'support';
const UPDATER = `${SUPPORT}/shorebird_updater`;

/** Store keys of the installer's paths: the updater folder is the store's patch folder. */
function keyOf(path: string): string {
  // The slash is cut off with the prefix: "support/shorebird_updater/a" becomes
  // "shorebird_updater/a", while "tmp/a.zip" is used as it stands.
  return path.startsWith(`${SUPPORT}/`) ? path.slice(SUPPORT.length + 1) : path;
}

/**
 * The timeout limits silence, not the whole download: it covers the wait for the response and then
 * restarts before each read. With 30000 ms, a transfer of several minutes goes on as long as no
 * single wait reaches 30 seconds.
 */
async function downloadInto(
  store: BundleStore,
  url: string,
  savePath: string,
  onProgress: (received: number, total: number) => void,
  timeoutMs: number,
): Promise<{ status: number }> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(new Error('download timed out')), timeoutMs);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error('download timed out')), timeoutMs);
  };
  try {
    const answer = await fetch(url, { cache: 'no-store', signal: abort.signal });
    // A missing header must become NaN, because Number(null) is 0 and would be reported as a known
    // length of zero. Unknown lengths reach the progress callback as -1.
    const length = Number(answer.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) ? length : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body?.getReader();
    for (;;) {
      rearm();
      // A response without a body counts as finished at once, so an empty file is stored.
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      chunks.push(next.value);
      received += next.value.byteLength;
      onProgress(received, total);
    }
    // The file is written only after the last chunk, so a transfer that fails or times out while
    // reading writes nothing.
    await store.write(keyOf(savePath), concatBytes(chunks));
    // An HTTP error status does not throw here; the caller has to judge the returned status.
    return { status: answer.status };
  } finally {
    // Runs on failure too, so no timer outlives the download.
    clearTimeout(timer);
  }
}

/** The installer's view of this app: the bundle store, the shared unpacking worker, the signature check. */
export function webPatchHost(
  appVersion: () => string,
  store: () => BundleStore = bundleStore,
  unzip: typeof unzipArchive = unzipArchive,
): PatchHost {
  // Built anew for each check, so the app version is read at that moment.
  const expected = (patchNumber: string) => ({
    publicKey: patchPublicKey,
    patchNumber,
    appVersion: appVersion(),
  });
  return {
    directories: async () => ({ temporary: 'tmp', support: SUPPORT }),
    files: {
      read: (path) => store().read(keyOf(path)),
      write: (path, bytes) => store().write(keyOf(path), bytes),
      exists: (path) => store().exists(keyOf(path)),
      deleteFile: (path) => store().deleteFile(keyOf(path)),
      ensureFolder: async () => {},
      async replaceFolder(folder, files) {
        // Just the updater folder can be replaced as a whole; another path is refused before the
        // store is touched.
        if (folder !== UPDATER) throw new Error(`no patch folder at ${folder}`);
        await replacePatchFolder(store(), files);
      },
    },
    download: (url, savePath, onProgress, timeoutMs) =>
      downloadInto(store(), url, savePath, onProgress, timeoutMs),
    unzip,
    signedEntries: SIGNED_ENTRIES,
    async verifySigned(signed, patchNumber) {
      const manifest = await verifyPatchHead(signed, expected(patchNumber));
      const active = await activePatchNumber(store());
      // An equal number is refused as well: with patch 2 active, 1 and 2 throw and 3 passes.
      if (manifest.patchNumber <= active)
        throw new Error(`patch ${manifest.patchNumber} is not newer than the active patch ${active}`);
      return listedSizes(manifest);
    },
    verify: async (files, patchNumber) => {
      await verifyPatch(files, expected(patchNumber));
    },
  };
}
