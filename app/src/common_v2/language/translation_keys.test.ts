/*
 * Checks the built-in translation files against the app's source and against each other. The
 * source tree is scanned for literal keys passed to getString, and the raw English and simplified
 * Chinese files must have a text for each. The merge helpers are then tried on small samples, the
 * shipped modules are compared with the raw files, and a language manager is loaded with one
 * language to see both its own and its English texts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flattenMtsJson } from './flatten_mts_json';
import { LanguageManager } from './language_manager';
import {
  ALL_LANGUAGES,
  languageName,
  languageTable,
  LanguageManagerType as L,
} from './language_manager_type';
import { mergeTranslationFiles, overEnglish } from './translations/ordered_files';

const builtIn = import.meta.glob('./translations/**/*.json', { import: 'default', eager: true });
/**
 * Merges in the order of the glob, not core file first as orderedFiles does. That gives the same
 * texts as long as a key has one text in whichever file holds it, which the first case below
 * checks for en and zh_cns.
 */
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
    // Test files are left out, so a key that only a test uses needs no translation.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal key passed to getString in the app code, with where it is used. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(appSource)) {
    // The closing quote must match the opening one, and "$" is not allowed in the key, so a
    // template with a placeholder is skipped. A key computed at run time, such as
    // getString(passwordLevelKeys[level]), is not found either and is not covered by these checks.
    for (const match of readFileSync(file, 'utf8').matchAll(/\bgetString\(\s*(['"`])([^'"`$]+)\1/g)) {
      // Keeps the first file that uses the key, just to name a place in the failure message.
      if (!keys.has(match[2])) keys.set(match[2], relative(appSource, file));
    }
  }
  return keys;
}

describe('built-in translation files', () => {
  const used = usedKeys();

  it.each(['en', 'zh_cns'])('give each %s key one text, whichever files hold it', (name) => {
    // Gathers the distinct texts of each key over all files and categories. The same text held
    // twice passes; two different texts would make the result depend on merge order.
    const texts = new Map<string, Set<string>>();
    for (const [path, file] of Object.entries(builtIn)) {
      if (!path.endsWith(`/${name}.json`)) continue;
      for (const [key, text] of flattenMtsJson(file))
        texts.set(key, (texts.get(key) ?? new Set()).add(String(text)));
    }
    expect([...texts].filter(([, set]) => set.size > 1).map(([key]) => key)).toEqual([]);
  });

  // Guards the next case: if the scan found no keys, its list of missing texts would be empty and
  // it would pass without checking anything.
  it('the app uses keys at all', () => {
    expect(used.size).toBeGreaterThan(0);
  });

  it.each([
    ['English', en],
    ['simplified Chinese', zhCns],
  ])('%s has a text for every key passed to getString', (_, file) => {
    // Uses the raw files because the shipped Chinese module is filled up from English, which would
    // hide a missing text. An empty text counts as missing.
    const texts = flattenMtsJson(file);
    const missing = [...used].filter(([key]) => !texts.get(key)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});

describe('built-in area files', () => {
  // The samples with "__proto__" go through JSON.parse because it makes that name an ordinary key,
  // while an object literal would treat it as the prototype.
  it.each([
    [
      'the core file winning over an area file',
      [{ Common: { a: 'core' } }, { Common: { a: 'area', b: 'area' }, Fund: { c: 'fund' } }],
      { Common: { a: 'core', b: 'area' }, Fund: { c: 'fund' } },
    ],
    [
      'the earliest of three files winning, whatever the later ones hold',
      [{ Common: { a: '1' } }, { Common: { a: '2', b: '2' } }, { Common: { a: '3', b: '3', c: '3' } }],
      { Common: { a: '1', b: '2', c: '3' } },
    ],
    [
      'files and categories that are not maps left out',
      [null, 'x', { Common: 'x', Fund: { a: 'f' } }],
      { Fund: { a: 'f' } },
    ],
    [
      "keys named like an object's own fields kept as texts",
      [JSON.parse('{"Common":{"constructor":"c","__proto__":"p"}}'), { Common: { toString: 't' } }],
      JSON.parse('{"Common":{"constructor":"c","__proto__":"p","toString":"t"}}'),
    ],
  ])('merge by category, %s', (_what, files, merged) => {
    expect(mergeTranslationFiles(files)).toEqual(merged);
  });
});

const shipped = import.meta.glob<unknown[]>('./translations/built_in_*.ts', {
  import: 'default',
  eager: true,
});
/**
 * The English module exports a list of files and the others a list holding one map already laid
 * over English; merging brings both to the same form.
 */
const shippedOf = (name: string) =>
  flattenMtsJson(mergeTranslationFiles(shipped[`./translations/built_in_${name}.ts`]));

describe('the built-in file of every language', () => {
  const english = shippedOf('en');

  // The file name comes from the table because it can differ from the language name: us_en is
  // built from "en".
  it.each(ALL_LANGUAGES.map((language) => [languageName(language), languageTable[language].builtInFile]))(
    '%s resolves every English key to a text',
    (_, file) => {
      const texts = shippedOf(file);
      expect([...english.keys()].filter((key) => !texts.get(key))).toEqual([]);
    },
  );

  it.each(['zh_cns', 'zh_cnt', 'ja_jp', 'ar_ae'])('%s keeps its own texts over the English ones', (name) => {
    const own = flattenMtsJson(builtInOf(name));
    expect(own.size).toBeGreaterThan(0);
    const texts = shippedOf(name);
    // Empty own texts are skipped, since overEnglish replaces them with the English text.
    expect([...own].filter(([key, text]) => text !== '' && texts.get(key) !== text)).toEqual([]);
  });

  // An own text is matched by key alone, so one filed under Error still replaces the English text
  // under Common.
  it.each([
    [
      'an own text in another category',
      [{ Error: { a: 'own' } }],
      [{ Common: { a: 'en', b: 'en b' } }],
      { a: 'own', b: 'en b' },
    ],
    ['an empty own text', [{ Common: { a: '' } }], [{ Common: { a: 'en' } }], { a: 'en' }],
    [
      'a key only the language has',
      [{ Fund: { c: 'own c' } }],
      [{ Common: { a: 'en' } }],
      { a: 'en', c: 'own c' },
    ],
  ])('over English: %s', (_, own, english, expected) => {
    expect(Object.fromEntries(flattenMtsJson(overEnglish(own, english)))).toEqual(expected);
  });

  it('the manager loads a language that has few own texts: its own where it has them, English elsewhere', async () => {
    // The stub store has an empty configuration and finds no stored entry, so the expected texts
    // are those of the built-in files.
    const store = { getConfigModel: () => ({}), query: async () => null } as never;
    const manager = new LanguageManager({ store: () => store, translationGroup: () => 'quelvo_app' });
    await manager.switchLanguage(L.th_th);
    expect(manager.getLanString('Tabbar_Trade', undefined, false)).toBe(
      flattenMtsJson(builtInOf('th_th')).get('Tabbar_Trade'),
    );
    // Holds only while the Thai files have no different text for this key; once it is translated,
    // the case needs another untranslated key.
    expect(manager.getLanString('common_page_not_available', undefined, false)).toBe(
      english.get('common_page_not_available'),
    );
  });
});
