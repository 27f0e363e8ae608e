/*
 * Exercises the bundle store over an in-memory backend, with a new store for each case. Files are
 * written through the store or a staged folder, then checked in two ways: through store paths,
 * which follow the folder's pointer, and through raw backend keys, which reveal leftover copies
 * that a path can't reach.
 */
import { describe, expect, it } from 'vitest';
import { BundleStore, MemoryBundleBackend } from './bundle_store';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = async (store: BundleStore, path: string) => {
  const read = await store.read(path);
  return read ? new TextDecoder().decode(read) : null;
};

describe('bundle store', () => {
  it('swaps a staged folder in whole: old files go, readers never see a mix', async () => {
    const backend = new MemoryBundleBackend();
    const store = new BundleStore(backend);
    const first = await store.stage('h5');
    await first.write('dist/index.html', bytes('one'));
    await first.write('dist/old.js', bytes('old'));
    await first.commit();
    expect(await text(store, 'h5/dist/index.html')).toBe('one');

    const second = await store.stage('h5');
    await second.write('dist/index.html', bytes('two'));
    // Staged but not committed: the served folder is still the first.
    expect(await text(store, 'h5/dist/index.html')).toBe('one');
    await second.commit();
    expect(await text(store, 'h5/dist/index.html')).toBe('two');
    expect(await store.read('h5/dist/old.js')).toBeNull();
    // The null read above only shows that the pointer leads to a copy without this file; the raw
    // keys prove that the old bytes were deleted too.
    expect([...backend.files.keys()].filter((k) => k.includes('old.js'))).toEqual([]);
  });

  it('an aborted stage leaves the folder as it was and nothing of its own behind', async () => {
    const backend = new MemoryBundleBackend();
    const store = new BundleStore(backend);
    const first = await store.stage('h5');
    await first.write('dist/index.html', bytes('one'));
    await first.commit();
    // Taken after the first commit, so it holds the pointer and the first copy's key; the abort
    // must bring the store back to exactly this set.
    const keys = [...backend.files.keys()].sort();
    const failed = await store.stage('h5');
    await failed.write('dist/index.html', bytes('half'));
    await failed.abort();
    expect(await text(store, 'h5/dist/index.html')).toBe('one');
    expect([...backend.files.keys()].sort()).toEqual(keys);
  });

  it('tells existing and empty folders apart, and deletes a folder with its contents', async () => {
    const store = new BundleStore(new MemoryBundleBackend());
    expect(await store.exists('h5')).toBe(false);
    expect(await store.isEmpty('h5')).toBe(true);
    // A direct write to a folder with no pointer is stored under its path unchanged, so `exists`
    // has to find "2.0.0" by key prefix.
    await store.write('2.0.0/h5.zip', bytes('zip'));
    expect(await store.exists('2.0.0')).toBe(true);
    expect(await store.fileExists('2.0.0/h5.zip')).toBe(true);
    const staged = await store.stage('h5');
    await staged.write('dist/index.html', bytes('x'));
    await staged.commit();
    expect([await store.exists('h5'), await store.isEmpty('h5')]).toEqual([true, false]);
    await store.delete('h5');
    await store.delete('2.0.0');
    expect([await store.exists('h5'), await store.exists('2.0.0')]).toEqual([false, false]);
  });

  it('keeps the copy a commit is told to keep, and drops the others', async () => {
    const backend = new MemoryBundleBackend();
    const store = new BundleStore(backend);
    // Reads the raw pointer, whose text is the copy's key prefix with its closing slash, so
    // appending "f" gives a full key.
    const copyOf = async () => new TextDecoder().decode((await backend.get('__current/p'))!);
    for (const body of ['one', 'two']) {
      const staged = await store.stage('p');
      await staged.write('f', bytes(body));
      await staged.commit();
    }
    // Captured before the third stage, since its commit moves the pointer away from the copy
    // holding "two".
    const served = await copyOf();
    const third = await store.stage('p', served);
    await third.write('f', bytes('three'));
    await third.commit();
    expect(await backend.get(`${served}f`)).toEqual(bytes('two'));
    expect(await text(store, 'p/f')).toBe('three');
    // Each copy holds one file, so two keys mean two copies: "two" was kept, "three" is current,
    // and "one" went with the second commit.
    expect([...backend.files.keys()].filter((k) => k.startsWith('p~'))).toHaveLength(2);
  });

  it('lists the direct entries of a folder through its pointer; the root hides the bookkeeping', async () => {
    const store = new BundleStore(new MemoryBundleBackend());
    const staged = await store.stage('h5');
    await staged.write('dist/index.html', bytes('x'));
    await staged.write('dist/js/app.js', bytes('x'));
    await staged.write('version.txt', bytes('1'));
    await staged.commit();
    await store.write('tmp/patch.dlc', bytes('zip'));
    // Entries come in the backend's key order, which is no part of what is tested.
    const sorted = (list: { name: string; directory: boolean }[]) =>
      [...list].sort((a, b) => a.name.localeCompare(b.name));
    // The copy's own keys contain "~" and are skipped, so "h5" is listed from its pointer key,
    // while "tmp" comes from a plain key.
    expect(sorted(await store.entries(''))).toEqual([
      { name: 'h5', directory: true },
      { name: 'tmp', directory: true },
    ]);
    expect(sorted(await store.entries('h5'))).toEqual([
      { name: 'dist', directory: true },
      { name: 'version.txt', directory: false },
    ]);
    // Under "dist/", the key for "js/app.js" still has a part after "js", which marks "js" as a
    // directory.
    expect(sorted(await store.entries('h5/dist'))).toEqual([
      { name: 'index.html', directory: false },
      { name: 'js', directory: true },
    ]);
    // With no pointer the prefix is "missing/", which matches no key, so an unknown folder lists
    // as empty and doesn't throw.
    expect(await store.entries('missing')).toEqual([]);
  });
});
