/*
 * Checks the home's rules as plain functions, without rendering a page: hero states and steps,
 * greetings and names, money and quote texts, quote merging, body heights and the addresses that
 * may be opened. Most tests are tables of inputs and expected results, picked at the edges where a
 * rule changes its answer. The language is set once beforehand, since some of the expected texts
 * are English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { MtUserShow } from '../../models_v2/passport/mt_user_show';
import { SymbolModel } from '../../models_v2/symbol_model';
import { SymbolQuoteModel, SymbolQuoteTrend } from '../../models_v2/symbol_quote_model';
import { _stateFor, _StepCellState } from './components/home_hero_cards';
import { _MarketTabDashPainter, _resolveBodyHeight } from './components/home_market_section';
import { glowCentres } from './components/home_glow';
import {
  gridBodyHeight,
  listBodyHeight,
  trendingBodyHeight,
  watchlistBodyHeight,
} from './home_layout';
import { HomeGuideInfo } from '../shared/home_records';
import { sameOriginAddress, withAppToken } from './qx_home_tab_controller_activity';
import { greetingKeyOf, userNameOf } from './qx_home_tab_controller_header';
import {
  equityTextOf,
  heroStateOf,
  marginLevelTextOf,
  QXHomeHeroState as S,
  QXHomeVerificationStep as Step,
  todayProfitTextOf,
  VerificationTexts,
  verificationStepOf,
} from './qx_home_tab_controller_hero';
import {
  applyHomeQuote,
  changePercentText,
  changeTrend,
  mergeClose,
  mergeSnapshot,
  pow10,
  QXHomeMarketTrend as T,
  spreadTextOf,
} from './qx_home_tab_controller_market';
import { Color } from '../../ui3/tokens/color';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

/**
 * Cases go through fromJson rather than literals, so parsing is covered too: an account info of
 * 'x' has to end up as no live account.
 */
const guide = (json: Record<string, unknown>) => HomeGuideInfo.fromJson(json);

describe('hero', () => {
  // Login decides first. With a live account the deposit separates guideDeposit from
  // authenticated, even when KYC is false. Without one, KYC separates guideOpenAccount from
  // guideIdentity, which is also the state before any guide answer.
  it.each([
    ['a visitor', false, null, S.notLogin],
    ['no guide answer yet', true, null, S.guideIdentity],
    [
      '2 live, no deposit, no KYC',
      true,
      guide({ tradeAccInfo: { liveAccountCount: 2 }, depositStatus: false, kycStatus: false }),
      S.guideDeposit,
    ],
    [
      'live and deposited',
      true,
      guide({ tradeAccInfo: { liveAccountCount: 1 }, depositStatus: true }),
      S.authenticated,
    ],
    ['KYC, no live account', true, guide({ kycStatus: true }), S.guideOpenAccount],
    ['account info as text, KYC', true, guide({ kycStatus: true, tradeAccInfo: 'x' }), S.guideOpenAccount],
    ['nothing known', true, guide({}), S.guideIdentity],
  ])('%s gives %s', (_case, login, info, state) => expect(heroStateOf(login, info)).toBe(state));

  // A visitor shares the identity step and its texts, so four states map onto three steps. The
  // titles and buttons are text keys, not translated words.
  it.each([
    [
      S.guideOpenAccount,
      Step.openAccount,
      'HomePage_JourneyGuide_OpenAcc1',
      'HomePage_JourneyGuide_OpenAcc_Button',
    ],
    [S.guideDeposit, Step.deposit, 'HomePage_JourneyGuide_DP1', 'HomePage_JourneyGuide_DP_Button'],
    [
      S.guideIdentity,
      Step.identity,
      'HomePage_JourneyGuide_Verification1',
      'HomePage_JourneyGuide_Verification_Button',
    ],
    [
      S.notLogin,
      Step.identity,
      'HomePage_JourneyGuide_Verification1',
      'HomePage_JourneyGuide_Verification_Button',
    ],
  ])('state %s is step %s with its texts', (state, step, title, cta) => {
    expect(verificationStepOf(state)).toBe(step);
    expect(VerificationTexts[step]).toEqual({ title, cta });
  });

  // The sign stands between the currency symbol and the digits and is judged after rounding:
  // -0.004 rounds to 0.00 and loses its minus. A missing symbol just drops the prefix, while a
  // missing profit gives null, so that unknown is not shown as zero.
  it.each([
    [1234.5, '$', '$+1,234.50'],
    [-12, '$', '$-12.00'],
    [0, '$', '$0.00'],
    [-0.004, '$', '$0.00'],
    [1234567.891, null, '+1,234,567.89'],
    [null, '$', null],
  ])('profit %j in %j reads %j', (profit, symbol, text) =>
    expect(todayProfitTextOf(profit, symbol)).toBe(text),
  );

  // The level is equity over margin in percent: 1500 / 500 gives 300.00%. A zero or missing margin
  // reads 0.00% instead of being divided by. In the last row 1234.55 / 1000 is 123.455%, which
  // rounds up to 123.46%.
  it.each([
    [{ equity: 1500, margin: 500 }, '300.00%'],
    [{ equity: 1500, margin: 0, marginLevel: 12 }, '0.00%'],
    [{ equity: null, margin: null }, '0.00%'],
    [{ equity: 10000.5, margin: 3 }, '333350.00%'],
    // Worked out from equity and margin, not the answer's own level (which would read 123.45%).
    [{ equity: 1234.55, margin: 1000, marginLevel: 123.4549 }, '123.46%'],
  ])('account %j reads %s', (account, text) => expect(marginLevelTextOf(account)).toBe(text));

  // Unlike the profit, a missing equity reads as zero, and a positive one carries no plus sign.
  it('groups the equity in thousands with two decimals', () => {
    expect([equityTextOf(10000.5), equityTextOf(null), equityTextOf(-0.5)]).toEqual([
      '10,000.50',
      '0.00',
      '-0.50',
    ]);
  });

  it.each([
    [Step.identity, [_StepCellState.active, _StepCellState.pending, _StepCellState.pending]],
    [Step.openAccount, [_StepCellState.done, _StepCellState.active, _StepCellState.pending]],
    [Step.deposit, [_StepCellState.done, _StepCellState.done, _StepCellState.active]],
  ])('at step %s the cells are %j', (current, states) => {
    // The cells are listed in journey order: those before the current step are done, the current
    // one is active and those after it are pending.
    expect([Step.identity, Step.openAccount, Step.deposit].map((cell) => _stateFor(current, cell))).toEqual(
      states,
    );
  });

  it('circles its two glows in opposite phase', () => {
    // Phase counts in whole turns. At 0 the centres lie 60 to either side of the box's middle at x
    // = 100, both at half height.
    const [a, b] = glowCentres(200, 40, 0);
    expect(a).toEqual([160, 20]);
    expect(b).toEqual([40, 20]);
    // After a quarter turn the first centre is back at x = 100 and 4.8 below the middle. The
    // comparison is approximate because the trigonometry leaves a rounding remainder.
    const [c] = glowCentres(200, 40, 0.25);
    expect(c[0]).toBeCloseTo(100);
    expect(c[1]).toBeCloseTo(24.8);
  });
});

describe('header', () => {
  // Hours 8 and 9 pin the first change of greeting; midnight still counts as morning, and 23 as
  // night.
  it.each([
    [0, 'me_TimeMorning'],
    [8, 'me_TimeMorning'],
    [9, 'me_TimeMorningAfter'],
    [12, 'me_TimeMoon'],
    [14, 'me_TimeAfternoon'],
    [18, 'me_TimeNight'],
    [23, 'me_TimeNight'],
  ])('hour %i greets with %s', (hour, key) => expect(greetingKeyOf(hour)).toBe(key));

  const show = (json: Record<string, unknown>) => MtUserShow.fromJson(json);
  // The language sets the order of the names: family name first in zh_cns, given name first in
  // in_id. Without names the uuid is used, and an empty uuid gives an empty text rather than a
  // bare "User".
  it.each([
    [{ firstname: 'Ann', lastname: 'Bo' }, LanguageManagerType.zh_cns, 'Bo Ann'],
    [{ firstname: 'Ann', lastname: 'Bo' }, LanguageManagerType.in_id, 'Ann Bo'],
    [{ firstname: 'Ann' }, LanguageManagerType.us_en, ' Ann'],
    [{ firstname: '', uuid: 'c-1' }, LanguageManagerType.us_en, 'User c-1'],
    [{ uuid: '' }, LanguageManagerType.us_en, ''],
  ])('profile %j in %s reads %j', (json, language, name) =>
    expect(userNameOf(show(json), language)).toBe(name),
  );

  it('has no name without a profile', () => expect(userNameOf(null, LanguageManagerType.us_en)).toBe(''));
});

describe('market texts', () => {
  // The change is measured against the close: 1.1 over 1.0 is +10.00%. A zero or missing price or
  // close counts as unknown and reads "--", whereas an equal price is known and reads 0.00%
  // without a sign. Text and trend are checked on the same row so that they cannot drift apart.
  it.each([
    [1.1, 1.0, '+10.00%', T.up],
    [0.9, 1.0, '-10.00%', T.down],
    [1.0, 1.0, '0.00%', T.normal],
    [1.1, 0, '--', T.normal],
    [1.1, null, '--', T.normal],
    [0, 1.0, '--', T.normal],
    [null, 1.0, '--', T.normal],
  ])('price %j over close %j is %s', (price, close, text, trend) => {
    expect(changePercentText(price, close)).toBe(text);
    expect(changeTrend(price, close)).toBe(trend);
  });

  // The gap is counted in units of the last digit: 0.00012 at five digits is 12, and 0.35 at two
  // digits is 35. The first price pair gives 12 without digits as well. A gap of zero reads "--",
  // just like a missing or zero price.
  it.each([
    [1.08312, 1.08324, 5, 'Spread: 12'],
    [1.08312, 1.08324, null, 'Spread: 12'],
    [2350.1, 2350.45, 2, 'Spread: 35'],
    [1.1, 1.1, 5, 'Spread: --'],
    [null, 1.1, 5, 'Spread: --'],
    [0, 1.1, 5, 'Spread: --'],
  ])('bid %j ask %j with digits %j: %s', (bid, ask, digits, text) =>
    expect(spreadTextOf(bid, ask, digits)).toBe(text),
  );

  // A negative n gives 1 and not a fraction, so multiplying by the result never shrinks a number.
  it('pow10 is 1 for n ≤ 0', () => expect([pow10(-1), pow10(0), pow10(3)]).toEqual([1, 1, 1000]));

  // Both uses below start from this record, so a first live quote is compared with bid 1.1 and ask
  // 1.2.
  const held = SymbolQuoteModel.create({
    symbol: 'EURUSD',
    bid: 1.1,
    ask: 1.2,
    upClose: 1.0,
    upTwoClose: 0.9,
    datetime: 1,
  });

  it('merges snapshots and closes in any order to the same entry', () => {
    const snapshot = SymbolQuoteModel.create({
      symbol: 'EURUSD',
      bid: 1.3,
      ask: 1.4,
      datetime: 2,
      status: 'normal',
    });
    const close = SymbolQuoteModel.create({ symbol: 'EURUSD', upClose: 1.25, upTwoClose: 1.2 });
    // Snapshot and close may each arrive first, so both orders are run, each starting from no
    // entry at all.
    const a = mergeClose(mergeSnapshot(undefined, snapshot), close);
    const b = mergeSnapshot(mergeClose(undefined, close), snapshot);
    expect(a).toEqual(b);
    // Equality alone would also pass if both orders lost the same field, so the values are checked
    // too.
    expect(a).toMatchObject({ bid: 1.3, ask: 1.4, upClose: 1.25, upTwoClose: 1.2 });
  });

  it('a snapshot keeps the closes, live prices and trends; absent values keep the old ones', () => {
    const live = applyHomeQuote(held, 1.15, 1.25);
    // The snapshot has a bid and nothing else, so the ask stays at 1.2. Its bid of 1.0 lies below
    // the live 1.15, yet the trend stays at rise: only live quotes move trends.
    const merged = mergeSnapshot(live, SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.0 }));
    expect(merged).toMatchObject({
      bid: 1.0,
      ask: 1.2,
      newBid: 1.15,
      newAsk: 1.25,
      upClose: 1.0,
      bidTrend: SymbolQuoteTrend.rise,
    });
  });

  it('a live quote moves trends against the previous live price; an equal price keeps the trend', () => {
    // With no live price yet, the held prices are the reference: 1.15 is above the bid of 1.1 and
    // below the ask of 1.2.
    const first = applyHomeQuote(held, 1.15, 1.15);
    expect([first.bidTrend, first.askTrend]).toEqual([SymbolQuoteTrend.rise, SymbolQuoteTrend.fall]);
    // The earlier live price moves into bid and the new one into newBid, here both 1.15. The equal
    // bid keeps its rise, while the ask goes from 1.15 to 1.16 and turns from fall to rise.
    const same = applyHomeQuote(first, 1.15, 1.16);
    expect([same.bid, same.newBid, same.bidTrend, same.askTrend]).toEqual([
      1.15,
      1.15,
      SymbolQuoteTrend.rise,
      SymbolQuoteTrend.rise,
    ]);
  });
});

describe('market heights', () => {
  const symbols = (n: number) =>
    Array.from({ length: n }, (_, i) => SymbolModel.fromJson({ symbol: `S${i}` }));
  // Five rows are 5 × 74 + 4 × 12 = 418. Eight count as six, 6 × 74 + 5 × 12 = 504, and no rows
  // take the empty state's 220.
  it.each([
    [5, 418],
    [0, 220],
    [6, 504],
    [8, 504],
  ])('%i rows are %i high', (n, h) => expect(listBodyHeight(n)).toBe(h));
  // Three tiles need two rows, 2 × 64 + 8 = 136, and six need three, 3 × 64 + 2 × 8 = 208. Without
  // tiles one tile's height remains.
  it.each([
    [3, 136],
    [0, 64],
    [6, 208],
  ])('%i tiles are %i high', (n, h) => expect(gridBodyHeight(n)).toBe(h));

  // Trending has five symbols while its flag is off, which shows that the flag, not the list,
  // decides on the placeholder.
  const base = {
    watchlistLoaded: false,
    trendingLoaded: false,
    showWatchlistGrid: false,
    recommendedSymbols: symbols(3),
    watchlistSymbols: [],
    trendingSymbols: symbols(5),
  };

  it('a tab shows its placeholder until it is loaded, the grid when the watch list is empty', () => {
    expect([watchlistBodyHeight(base), trendingBodyHeight(base)]).toEqual([246, 246]);
    const loaded = { ...base, watchlistLoaded: true, trendingLoaded: true, showWatchlistGrid: true };
    // Once loaded, the three recommendations give the grid's 136 and the five trending rows give
    // 418.
    expect([watchlistBodyHeight(loaded), trendingBodyHeight(loaded)]).toEqual([136, 418]);
  });


  // Between two tabs the height is interpolated: halfway from 220 to 418 is 319. Positions beyond
  // either end are held at the first or last height.
  it.each([
    [0.5, 319],
    [0, 220],
    [1, 418],
    [-1, 220],
    [3, 418],
  ])('at tab position %d the body is %d high', (v, h) => expect(_resolveBodyHeight([220, 418], v)).toBe(h));

  it('the dash is 16 × 4 centred on the bottom edge, and nothing on an empty box', () => {
    const rects: number[][] = [];
    // Keeps the first five arguments of each call, so the colour is not compared.
    const canvas = { fillRoundedRect: (...args: unknown[]) => void rects.push(args.slice(0, 5) as number[]) };
    const painter = new _MarketTabDashPainter(Color.hex('FFEC1C24'));
    painter.paint(canvas, { x: 10, y: 0 }, { width: 40, height: 33 });
    painter.paint(canvas, { x: 10, y: 0 }, { width: 0, height: 33 });
    // The left edge is 10 + (40 - 16) / 2 = 22 and the top is 33 - 4 = 29. There is a single entry
    // because the box of zero width drew nothing.
    expect(rects).toEqual([[22, 29, 16, 4, 4]]);
  });
});

describe('activity addresses', () => {
  const base = 'http://127.0.0.1:8721';
  // Joined as plain text, a link can change what the base means: after an "@" the base reads as
  // user info and the host is the link's own, and the last two links run into the port. An address
  // comes back only when the result keeps the base's origin; otherwise it is null.
  it.each([
    ['/stand-in/campaign/1?lang=EN', 'http://127.0.0.1:8721/stand-in/campaign/1?lang=EN'],
    ['@evil.example/steal', null],
    ['.evil.example/x', null],
    [':9999/x', null],
  ])('base + %j opens %j', (link, url) => expect(sameOriginAddress(base, link)).toBe(url));

  // An old token is replaced rather than doubled, and a new one is joined with "?" or "&"
  // depending on whether there is a query. It goes in front of the "#", since what follows that is
  // not part of the query.
  it.each([
    ['/mall?from=app&appToken=old', '/mall?from=app&appToken=T1'],
    ['/mall', '/mall?appToken=T1'],
    ['/mall?a=1#top', '/mall?a=1&appToken=T1#top'],
  ])('%s gets the fresh ticket: %s', (link, out) => expect(withAppToken(link, 'T1')).toBe(out));
});
