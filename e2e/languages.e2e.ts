import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ reset: 'once', pageErrorsFail: true });

// Every run reads the same figures, drawn and at rest: a live figure mid-roll draws other spans than
// the same figure still, and two languages would not match place for place.
beforeAll(async () => {
  await control('quote-feed/price', { hold: true });
});

const TRADER_UUID = 'c-10001';

// The stored setting of each language and the document's language tag; the English run is the one
// the others are held to.
const LANGUAGES: [string, string, string][] = [
  ['us_en', '1', 'en-US'],
  ['zh_cns', '2', 'zh-CN'],
  ['zh_cnt', '3', 'zh-TW'],
  ['ja_jp', '4', 'ja-JP'],
  ['ko_kr', '5', 'ko-KR'],
  ['th_th', '6', 'th-TH'],
  ['vi_vn', '7', 'vi-VN'],
  ['in_id', '8', 'id-ID'],
  ['es_es', '9', 'es-ES'],
  ['pt_pt', '10', 'pt-PT'],
  ['ar_ae', '11', 'ar-AE'],
];

/** Signed in with the language's setting stored, on the tab shell of the edition. */
async function startIn(setting: string, edition: string): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, {
    phone: {
      consoleErrors: true,
      // The document's language in the first frame the app draws (the launch image before it has no text).
      beforeOpen: async (page) => {
        await page.addInitScript(() => {
          const look = () => {
            if (document.querySelector('[data-testid="app-root"]'))
              (window as unknown as { __firstLang?: string }).__firstLang = document.documentElement.lang;
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      },
    },
    settings: { languageType: setting },
    path: `/?edition=${edition}`,
  });
  sessions.push(s);
  return s;
}

/**
 * Each shown element under the root by its place in the tree, with the text of its own text nodes:
 * the same screen in two languages has the same places.
 */
async function ownTexts(root: Locator): Promise<Record<string, string>> {
  return root.evaluate((rootElement) => {
    const out: Record<string, string> = {};
    const walk = (element: Element, path: string) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      if (box.width > 0 && box.height > 0) {
        out[path] = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      }
      [...element.children].forEach((child, i) => walk(child, `${path}/${child.tagName}${i}`));
    };
    walk(rootElement, '');
    return out;
  });
}

const shownTab = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
const topPage = (page: Page) => page.locator('.qx-page[data-phase="top"]');

type Screens = Record<string, Record<string, string>>;

/** What names the screen: the document's language and title, and the page's one heading. */
interface Naming {
  lang: string;
  dir: string;
  title: string;
  heading: string;
  /** Whether the title is a text the screen shows (the page's title, its tab's label). */
  titleShown: boolean;
}

async function namingOf(page: Page): Promise<Naming> {
  return page.evaluate(() => {
    const top = document.querySelector('.qx-page[data-phase="top"]');
    const heading = top?.querySelector(':scope > h1')?.textContent?.trim() ?? '';
    const title = document.title;
    // The visible texts only: the heading for screen readers is left out.
    const shown = [...document.querySelectorAll('.qx-page[data-phase="top"] *')].some((el) => {
      if (el.closest('.qx-sr-only')) return false;
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      const box = el.getBoundingClientRect();
      return own === title && box.width > 0 && box.height > 0;
    });
    return { lang: document.documentElement.lang, dir: document.dir, title, heading, titleShown: shown };
  });
}

/** The places where English has a text and the screen shows none. */
function blanksOf(english: Record<string, string>, shown: Record<string, string>, screen: string): string[] {
  return Object.entries(english)
    .filter(([path, text]) => text !== '' && shown[path] === '')
    .map(([path, text]) => `${screen} ${path} (English "${text}")`);
}

/**
 * The screens a customer reads first, each waited for until its content has arrived; held to the
 * English run, a screen is read once its live figures have come in (a blank that stays fails).
 */
async function screens(
  s: PhoneSession,
  name: string,
  english: Screens | null,
  namings: Record<string, Naming>,
): Promise<Screens> {
  const { page } = s;
  const out: Screens = {};
  const read = async (screen: string, root: Locator) => {
    let texts: Record<string, string> = {};
    await expect
      .poll(async () => blanksOf(english?.[screen] ?? {}, (texts = await ownTexts(root)), screen))
      .toEqual([]);
    out[screen] = texts;
  };
  const take = async (screen: string, root: Locator, withTabBar = false) => {
    await untilAnimationsRest(page);
    await read(screen, root);
    if (withTabBar) await read(`${screen} tab bar`, page.getByTestId('home-tab-bar'));
    namings[screen] = await namingOf(page);
    await page.screenshot({ path: `${artifacts}language_${name}_${screen}.png` });
  };

  const home = page.getByTestId('home-tab-page-0');
  await home.getByTestId('home-account-card').waitFor({ timeout: 20_000 });
  await home.getByTestId('home-watchlist').getByTestId('home-row-EURUSD').waitFor();
  await take('home', home, true);

  await tap(page.getByTestId('home-tab-2'));
  const trade = page.getByTestId('home-tab-page-2');
  await trade.getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  await take('trade', trade, true);

  await tap(page.getByTestId('home-tab-bar').getByRole('tab').last());
  const mine = shownTab(page);
  await expect.poll(() => mine.getByTestId('mine-welcome').textContent()).toContain('Lena');
  await take('mine', mine, true);
  // A label wrapped to two lines stays below its tile's icon.
  const overlaps = await mine.evaluate((root) =>
    [...root.querySelectorAll('[data-testid*="-grid-tile-"]')].flatMap((tile) => {
      const [icon, , label] = [...tile.children];
      if (!icon || !label) return [];
      const range = document.createRange();
      range.selectNodeContents(label);
      const top = Math.min(...[...range.getClientRects()].map((r) => r.top));
      const overlap = icon.getBoundingClientRect().bottom - top;
      return overlap > 0.5 ? [`${tile.getAttribute('data-testid')} by ${overlap.toFixed(1)} px`] : [];
    }),
  );
  expect(overlaps, `${name}: tile labels over their icons`).toEqual([]);

  await tap(mine.getByTestId('mine-setting'));
  await expect.poll(() => topRoute(page)).toBe('/mine/setting');
  await topPage(page).getByTestId('setting-options').waitFor();
  await take('settings', topPage(page));

  await tap(topPage(page).getByTestId('setting-language'));
  await expect.poll(() => topRoute(page)).toBe('/mine/setting/language');
  await topPage(page).getByTestId('language-card').waitFor();
  await take('language', topPage(page));
  return out;
}

// English is read once, by the first test that needs it.
let englishRun: Promise<Run> | null = null;

interface Run {
  shown: Screens;
  namings: Record<string, Naming>;
  /** The document's language on the first paint, before start-up has made the setting current. */
  firstLang: string;
}

async function run(name: string, setting: string, english: Screens | null): Promise<Run> {
  const s = await startIn(setting, 'orno');
  const firstLang = await s.page.evaluate(() => {
    const w = window as unknown as { __firstLang?: string };
    return w.__firstLang ?? '';
  });
  const namings: Record<string, Naming> = {};
  const shown = await screens(s, name, english, namings);
  expect(s.errors, name).toEqual([]);
  sessions.splice(sessions.indexOf(s), 1);
  await s.context.close();
  return { shown, namings, firstLang };
}

describe('every language', () => {
  it.each(LANGUAGES)(
    '%s has a text wherever English has one on Home, Trade, Mine, settings and the language page, and names the document and each page in it',
    async (name, setting, tag) => {
      englishRun ??= run('us_en', '1', null);
      const englishRead = await englishRun;
      const english = englishRead.shown;
      const read = name === 'us_en' ? englishRead : await run(name, setting, english);
      const shown = read.shown;
      expect(read.firstLang, 'the language on the first paint').toBe(tag);
      for (const [screen, naming] of Object.entries(read.namings)) {
        expect(naming, screen).toEqual({
          lang: tag,
          // Arabic reads right to left within its lines on a left-to-right page.
          dir: '',
          title: naming.heading,
          heading: naming.title,
          titleShown: true,
        });
        expect(naming.title, screen).not.toBe('');
      }
      const blank = Object.entries(english).flatMap(([screen, texts]) =>
        blanksOf(texts, shown[screen] ?? {}, screen),
      );
      expect(blank).toEqual([]);
      const marks = Object.values(shown).flatMap((texts) =>
        Object.values(texts).filter((text) => text.includes('[miss:')),
      );
      expect(marks).toEqual([]);
      // The same screens were found: a language that lost a whole block would match little.
      for (const screen of Object.keys(english))
        expect(Object.keys(shown[screen]).length, screen).toBeGreaterThan(
          Object.keys(english[screen]).length / 2,
        );
    },
  );
});
