/*
 * Checks that app texts follow a switch from English to simplified Chinese even on tabs already
 * built. The translation files are flattened into maps, and the English texts that differ from the
 * Chinese ones become the search list. The test opens the tabs in English, changes the language
 * through the settings pages, then opens the tabs again and matches their visible texts against
 * that list. The tabs must be opened before the switch, since a tab first built afterwards would
 * prove nothing about following it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const translations = fileURLToPath(new URL('../app/src/common_v2/language/translations/', import.meta.url));

/**
 * Searches at any depth for an exact file name; a folder tree without a match gives an empty
 * array.
 */
function files(dir: string, name: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return files(path, name);
    return entry === name ? [path] : [];
  });
}

/**
 * Keys each string by its innermost property name, without the path: {"a":{"b":"Buy"}} gives b →
 * Buy. A name met again replaces the earlier text, and numbers, booleans and null are skipped.
 */
function leaves(value: unknown, out: Map<string, string>, key = ''): Map<string, string> {
  if (typeof value === 'string') out.set(key, value);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) leaves(v, out, typeof v === 'string' ? k : key);
  return out;
}

const textsOf = (name: string) => {
  const out = new Map<string, string>();
  for (const path of files(translations, name)) leaves(JSON.parse(readFileSync(path, 'utf8')), out);
  return out;
};

interface English {
  whole: Set<string>;
  /** The fixed words before the first gap of a filled text ("Quotes provided by %s"). */
  heads: string[];
}

/** The built-in English texts that read differently in simplified Chinese. */
function englishOnly(): English {
  const en = textsOf('en.json');
  const zh = textsOf('zh_cns.json');
  const out = new Set<string>();
  const heads: string[] = [];
  for (const [key, text] of en) {
    const plain = text.trim();
    // Drops texts too short or without two Latin letters in a row, such as "1H" or "%s", which
    // could rightly stay on a Chinese screen.
    if (plain.length < 2 || !/[A-Za-z]{2}/.test(plain)) continue;
    // A text that is the same in both languages is no sign of a missed switch. A key absent from
    // the Chinese map does not match here, so its English text stays in the list.
    if (zh.get(key)?.trim() === plain) continue;
    if (plain.includes('%')) {
      // "Quotes provided by %s" gives the head "Quotes provided by", which is kept. "Total %s"
      // gives "Total", which is dropped: as a prefix, so short a word would match unrelated texts.
      const head = plain.split('%')[0].trim();
      if (head.length >= 8 && head.includes(' ')) heads.push(head);
      continue;
    }
    out.add(plain);
  }
  return { whole: out, heads };
}

/** Each shown text node of the root, trimmed; the customer's own watch-list names are theirs, not the app's. */
async function shownTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[data-testid="group-tabs-optional"]')) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      // Text in a box without size or hidden by style is not on view, so it is not held against
      // the switch.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      out.push(text);
    }
    return out;
  });
}

/**
 * Whole texts must match exactly; heads match as prefixes because the filled-in value follows
 * them.
 */
const leftEnglish = (shown: string[], english: English) =>
  shown.filter((text) => english.whole.has(text) || english.heads.some((head) => text.startsWith(head)));

async function openTab(page: Page, index: number, ready: string): Promise<Locator> {
  await tap(page.getByTestId(`home-tab-${index}`));
  const tab = page.getByTestId(`home-tab-page-${index}`);
  await tab.getByTestId(ready).first().waitFor({ timeout: 20_000 });
  await untilAnimationsRest(page);
  return tab;
}

describe('a language switch', () => {
  it('leaves no English text on the Trade, Markets and Me tabs built before it', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    const english = englishOnly();
    // Build every tab in English first, so each one has to follow the switch.
    const tabs: [number, string][] = [
      [1, 'market-page'],
      [2, 'trade-account-tile'],
    ];
    for (const [index, ready] of tabs) await openTab(page, index, ready);
    // Both lists of the Markets tab: the market groups, then the watch list again.
    const markets = await openTab(page, 1, 'market-page');
    await tap(markets.getByTestId('market-categories').getByRole('tab').nth(1));
    await markets.getByTestId('group-tabs-bazaar').waitFor();
    await tap(markets.getByTestId('market-categories').getByRole('tab').nth(0));
    // Tab indexes start at 0, so the last of five tabs would be 4.
    const meIndex = (await page.getByTestId('home-tab-bar').getByRole('tab').count()) - 1;
    const me = await openTab(page, meIndex, 'mine-setting');
    // Proves that the search does find English before the switch; without it, the empty lists
    // expected at the end could come from a search that matches nothing.
    expect(leftEnglish(await shownTexts(me), english).length).toBeGreaterThan(0);

    await tap(me.getByTestId('mine-setting'));
    await expect.poll(() => topRoute(page)).toBe('/mine/setting');
    await tap(top(page).getByTestId('setting-language'));
    await expect.poll(() => topRoute(page)).toBe('/mine/setting/language');
    await tap(top(page).getByTestId('language-card').getByText('简体中文'));
    // Picking a language leads back to the settings page by itself, so a single step back then
    // reaches home.
    await expect.poll(() => topRoute(page)).toBe('/mine/setting');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');

    // Leftover texts are grouped by screen, so a failed comparison names both the tab and the
    // text.
    const left: Record<string, string[]> = {};
    for (const [index, ready] of [...tabs, [meIndex, 'mine-setting'] as [number, string]]) {
      const tab = await openTab(page, index, ready);
      await page.screenshot({ path: `${artifacts}language_follow_tab_${index}.png` });
      left[ready] = leftEnglish(await shownTexts(tab), english);
    }
    const bazaar = await openTab(page, 1, 'market-page');
    await tap(bazaar.getByTestId('market-categories').getByRole('tab').nth(1));
    await bazaar.getByTestId('group-tabs-bazaar').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}language_follow_markets.png` });
    left.bazaar = leftEnglish(await shownTexts(bazaar), english);
    expect(left).toEqual({ 'market-page': [], bazaar: [], 'trade-account-tile': [], 'mine-setting': [] });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
