import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flattenMtsJson, mergeTranslationFiles } from './flatten_mts_json';

const builtIn = import.meta.glob('./translations/**/*.json', { import: 'default', eager: true });
const builtInOf = (name: string) =>
  mergeTranslationFiles(
    Object.entries(builtIn)
      .filter(([path]) => path.endsWith(`/${name}.json`))
      .map(([, file]) => file),
  );
const en = builtInOf('en');
const zhCns = builtInOf('zh_cns');

const appSource = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal key passed to getString in the app code, with where it is used. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(appSource)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bgetString\(\s*(['"`])([^'"`$]+)\1/g)) {
      if (!keys.has(match[2])) keys.set(match[2], relative(appSource, file));
    }
  }
  return keys;
}

describe('built-in translation files', () => {
  const used = usedKeys();

  it.each(['en', 'zh_cns'])('give each %s key one text, whichever files hold it', (name) => {
    const texts = new Map<string, Set<string>>();
    for (const [path, file] of Object.entries(builtIn)) {
      if (!path.endsWith(`/${name}.json`)) continue;
      for (const [key, text] of flattenMtsJson(file))
        texts.set(key, (texts.get(key) ?? new Set()).add(String(text)));
    }
    expect([...texts].filter(([, set]) => set.size > 1).map(([key]) => key)).toEqual([]);
  });

  it('the app uses keys at all', () => {
    expect(used.size).toBeGreaterThan(0);
  });

  it.each([
    ['English', en],
    ['simplified Chinese', zhCns],
  ])('%s has a text for every key passed to getString', (_, file) => {
    const texts = flattenMtsJson(file);
    const missing = [...used].filter(([key]) => !texts.get(key)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});

describe('built-in area files', () => {
  it('merge by category, the core file winning over an area file', () => {
    expect(
      mergeTranslationFiles([
        { Common: { a: 'core' } },
        { Common: { a: 'area', b: 'area' }, Fund: { c: 'fund' } },
      ]),
    ).toEqual({ Common: { a: 'core', b: 'area' }, Fund: { c: 'fund' } });
  });
});
