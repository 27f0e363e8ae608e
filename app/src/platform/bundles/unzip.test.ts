/*
 * Checks the unpacking rules on small archives built in memory: which entry names are refused, how
 * a pick narrows the result, and which mismatches reject the whole call. One test goes through
 * unzipArchive, which runs the same code in place when there is no Worker; the others call
 * unzipEntries or the name check directly.
 */
import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { type EntryPick, isUnsafeEntryName, unzipEntries } from './unzip';
import { unzipArchive } from './unzip_client';

/**
 * Adds the files one after another, so the archive keeps the object's key order; the comparisons
 * of name arrays depend on that.
 */
async function archiveOf(files: Record<string, string>): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, body] of Object.entries(files)) await zip.add(name, new TextReader(body));
  return zip.close();
}

describe('unpacking', () => {
  // Only a whole segment equal to ".." counts, so "dist/a..b.js" passes. Backslashes separate
  // segments too, which is why "dist\..\evil.html" fails.
  it.each([
    ['dist/index.html', false],
    ['dist/a..b.js', false],
    ['../evil.html', true],
    ['dist/../../evil.html', true],
    ['dist\\..\\evil.html', true],
    ['/etc/passwd', true],
    ['\\windows\\evil', true],
    ['C:evil', true],
    ['c:/evil', true],
    ['dist/a\0.html', true],
  ])('%j unsafe: %s', (name, unsafe) => {
    expect(isUnsafeEntryName(name)).toBe(unsafe);
  });

  it('gives every file with its bytes; one unsafe name fails the whole archive', async () => {
    const good = await archiveOf({ 'dist/index.html': '<p>hi</p>', 'dist/app.js': 'x' });
    const entries = await unzipArchive(good);
    expect(entries.map((e) => [e.name, new TextDecoder().decode(e.bytes!)])).toEqual([
      ['dist/index.html', '<p>hi</p>'],
      ['dist/app.js', 'x'],
    ]);
    // The unsafe name comes second on purpose: names are checked while the listing is read, so the
    // good first entry is not returned either.
    const bad = await archiveOf({ 'dist/index.html': 'ok', '../outside.html': 'no' });
    await expect(unzipEntries(bad)).rejects.toThrow(/unsafe/i);
  });

  it('refuses bytes that are not an archive', async () => {
    await expect(unzipEntries(new TextEncoder().encode('not a zip'))).rejects.toThrow();
  });

  // Each file holds two bytes, so a listed size of 2 matches and 3 fails on a.txt. In the last row
  // a.txt and b.txt pass, then c.txt is picked but has no listed size.
  it.each<[string, EntryPick, string[] | RegExp]>([
    ['only the named entries', { only: ['b.txt'] }, ['b.txt']],
    ['all but the named ones', { except: ['b.txt'] }, ['a.txt', 'c.txt']],
    ['files at their listed sizes', { only: ['a.txt'], sizes: new Map([['a.txt', 2]]) }, ['a.txt']],
    [
      'a file whose declared size is not the listed one',
      { sizes: new Map([['a.txt', 3]]) },
      /declares 2 bytes/,
    ],
    [
      'a file not in the list',
      {
        sizes: new Map([
          ['a.txt', 2],
          ['b.txt', 2],
        ]),
      },
      /"c.txt" is not in the list/,
    ],
  ])('unpacks %s', async (_, pick, expected) => {
    const archive = await archiveOf({ 'a.txt': 'aa', 'b.txt': 'bb', 'c.txt': 'cc' });
    const run = unzipEntries(archive, undefined, pick);
    if (expected instanceof RegExp) await expect(run).rejects.toThrow(expected);
    else expect((await run).map((e) => e.name)).toEqual(expected);
  });
});
