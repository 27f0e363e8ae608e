import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { isUnsafeEntryName, unzipEntries } from './unzip';
import { unzipArchive } from './unzip_client';

async function archiveOf(files: Record<string, string>): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, body] of Object.entries(files)) await zip.add(name, new TextReader(body));
  return zip.close();
}

describe('unpacking', () => {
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
    const bad = await archiveOf({ 'dist/index.html': 'ok', '../outside.html': 'no' });
    await expect(unzipEntries(bad)).rejects.toThrow(/unsafe/i);
  });

  it('refuses bytes that are not an archive', async () => {
    await expect(unzipEntries(new TextEncoder().encode('not a zip'))).rejects.toThrow();
  });
});
