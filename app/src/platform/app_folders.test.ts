/*
 * Checks the path view that appFolders gives over temporary files and the bundle store, with both
 * kept in memory. A test calls folders() for a freshly filled pair of stores, so a deletion in one
 * cannot reach another. Listings pass through paths(), which turns entries into sorted "kind path"
 * strings, so the order in which a store returns them does not matter.
 */
import { describe, expect, it } from 'vitest';
import { appFolders } from './app_folders';
import { BundleStore, MemoryBundleBackend } from './bundles/bundle_store';
import { MemoryFileStore } from './files';

const bytes = (text: string) => new TextEncoder().encode(text);

async function folders() {
  const files = new MemoryFileStore();
  const backend = new MemoryBundleBackend();
  const store = new BundleStore(backend);
  await files.writeTemporaryText('perf_report.txt', 'report');
  // Staged and committed rather than written directly, so the deletion test covers a top folder
  // that arrived through a commit.
  const staged = await store.stage('shorebird_updater');
  await staged.write('patch_manifest.json', bytes('{}'));
  await staged.write('patches/2/app_0.vmcode.txt', bytes('patch 2'));
  await staged.commit();
  await store.write('h5/dist/index.html', bytes('<p>'));
  return {
    backend,
    store,
    subject: appFolders(
      () => files,
      () => store,
    ),
  };
}

const paths = (entries: { path: string; kind: string }[]) => entries.map((e) => `${e.kind} ${e.path}`).sort();

describe('the app folders', () => {
  it('lists the temporary files and the support folder level by level', async () => {
    const { subject } = await folders();
    expect(await subject.temporaryDirectory()).toBe('/tmp');
    expect(await subject.applicationSupportDirectory()).toBe('/support');
    expect(paths(await subject.list('/tmp'))).toEqual(['file /tmp/perf_report.txt']);
    expect(paths(await subject.list('/support'))).toEqual([
      'directory /support/h5',
      'directory /support/shorebird_updater',
    ]);
    expect(paths(await subject.list('/support/shorebird_updater'))).toEqual([
      'directory /support/shorebird_updater/patches',
      'file /support/shorebird_updater/patch_manifest.json',
    ]);
    expect(paths(await subject.list('/support/shorebird_updater/patches/2'))).toEqual([
      'file /support/shorebird_updater/patches/2/app_0.vmcode.txt',
    ]);
  });

  // '/supported' starts with the letters of '/support' but lacks the slash after them, so a bare
  // prefix test would let it in. The two dotted paths do lie under '/support/' and fail on their
  // dot segments instead.
  it.each(['/etc', '/support/../tmp', '/support/h5/./dist', '/supported'])(
    'refuses to list %s',
    async (path) => {
      const { subject } = await folders();
      await expect(subject.list(path)).rejects.toThrow(RangeError);
    },
  );

  it('deletes the updater folder with its staged copy and pointer, and leaves the rest', async () => {
    const { backend, subject } = await folders();
    expect(await subject.exists('/support/shorebird_updater')).toBe(true);
    await subject.deleteFolder('/support/shorebird_updater');
    expect(await subject.exists('/support/shorebird_updater')).toBe(false);
    // The backend's raw keys are read because exists() could turn false while stored copies
    // remain.
    expect([...backend.files.keys()].filter((k) => k.includes('shorebird_updater'))).toEqual([]);
    expect(await subject.exists('/support/h5')).toBe(true);
    // A nested path takes the other branch: its files go one by one, and it stops existing once no
    // entry is left.
    await subject.deleteFolder('/support/h5/dist');
    expect(await subject.exists('/support/h5/dist')).toBe(false);
    await expect(subject.deleteFolder('/support')).rejects.toThrow(RangeError);
  });
});
