/*
 * Checks how raw analyst-idea fields turn into what cards and the detail page display. The tables
 * feed single strings to the parsing helpers, and the larger cases build a reply with fromJson and
 * compare the finished record or model. Most of the attention goes to absent, empty and malformed
 * input, where a fixed fallback is expected instead of an error. Labels are compared as English
 * text, so the language is switched before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { parseGatewayJson } from '../../../../utils_v2/json/gateway_json';
import {
  AnalystViewDetailResponse,
  AnalystViewItem,
  AnalystViewListResponse,
  tcApiLanguage,
  TCDetailModel,
  tcIntervalLabelFromString,
  TCOpinion,
  tcOpinionFromString,
  TCSignal,
  toRecommendation,
} from './tc_models';

// The expected labels such as "Daily" are looked up through the current language, so the switch
// has to be finished first.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

describe('analyst ideas', () => {
  // The last four rows pin the exact match: a plus sign, a space or a decimal part makes the text
  // unknown, although each reads as a number.
  it.each([
    ['2', TCOpinion.strongBuy],
    ['1', TCOpinion.limitedBuy],
    ['0', TCOpinion.neutral],
    ['-1', TCOpinion.limitedSell],
    ['-2', TCOpinion.strongSell],
    ['+1', TCOpinion.unknown],
    [' 2', TCOpinion.unknown],
    ['2.0', TCOpinion.unknown],
    [null, TCOpinion.unknown],
  ])('opinion %j reads %s', (text, opinion) => expect(tcOpinionFromString(text)).toBe(opinion));

  // "Daily" and "weekly" show that case does not matter. "all" is a filter choice and not an
  // interval an idea can have, so it gets the dashes.
  it.each([
    ['Daily', 'Daily'],
    ['intraday', 'Intraday'],
    ['weekly', 'Weekly'],
    ['all', '--'],
    [null, '--'],
  ])('interval %j is labelled %s', (text, label) => {
    expect(tcIntervalLabelFromString(text)).toBe(label);
  });

  // The input is a fraction, so 0.0125 becomes 1.25 percent. Zero counts as up and carries a plus
  // sign, and on a card an absent or unreadable move also counts as up.
  it.each([
    ['0.0125', '+1.25%', true],
    ['-0.003', '-0.30%', false],
    ['0', '+0.00%', true],
    [null, '--', true],
    ['abc', '--', true],
  ])('expected move %j shows %s (up %s)', (move, text, up) => {
    const rec = toRecommendation(AnalystViewItem.fromJson({ expectedMovePercent: move }));
    expect([rec.movedText, rec.isUp]).toEqual([text, up]);
  });

  it('builds the card record with its fallbacks', () => {
    // Empty strings are used on purpose, since they must fall back just as absent fields do. With
    // no display name and no symbol the title ends up empty, not as dashes.
    const rec = toRecommendation(
      AnalystViewItem.fromJson({
        displayName: '',
        interval: 'Daily',
        subtitle: '',
        opinion: '-2',
        target: '',
      }),
    );
    expect(rec).toMatchObject({
      title: '',
      subtitle: 'Daily',
      target: '--',
      pivot: '--',
      signal: TCSignal.sell,
      interval: 'Daily',
      symbol: null,
    });
    // Without a display name the symbol becomes the title.
    expect(toRecommendation(AnalystViewItem.fromJson({ symbol: 'EURUSD' })).title).toBe('EURUSD');
  });

  it('reads the list skipping elements that are no objects, and fails on a wrong type anywhere', () => {
    // The number 3 between the two objects is dropped, and the order of the others is kept.
    const list = AnalystViewListResponse.fromJson(
      parseGatewayJson('{"items":[{"symbol":"A"},3,{"symbol":"B"}],"total":2}'),
    );
    expect(list.items?.map((i) => i.symbol)).toEqual(['A', 'B']);
    // Skipping covers only elements that are not objects. An object with a field of the wrong
    // type, here ts as a string, makes the whole list fail.
    expect(() => AnalystViewListResponse.fromJson(parseGatewayJson('{"items":[{"ts":"1"}]}'))).toThrow();
  });

  it('the detail keeps a move without direction when it is absent, and its sections in order', () => {
    const detail = TCDetailModel.fromResponse(
      AnalystViewDetailResponse.fromJson({
        comment: 'c',
        ourPreference: 'p',
        alternativeScenario: '',
        title: 'Up',
      }),
    );
    // Here a card would say up, but the detail keeps null so that no arrow is drawn.
    expect(detail.movedStat).toMatchObject({ value: '--', isUp: null });
    // The preference comes before the comment whatever the order in the reply, and the empty
    // alternative scenario gets no section.
    expect(detail.sections.map((s) => s.body)).toEqual(['p', 'c']);
    expect(detail.description).toBe('Up');
  });

  it.each([
    ['/charts/a.png', 'http://gw.test:8721/charts/a.png'],
    ['charts/a.png', 'http://gw.test:8721/api/charts/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', null],
    [null, null],
    ['http://[bad', null],
  ])('image address %j resolves to %j', (value, address) => {
    // The base ends in "/api/". A leading slash therefore replaces that path, and without one the
    // address is appended to it. The unclosed bracket makes the URL constructor throw, which has
    // to come out as null.
    expect(TCDetailModel._resolveImageUrl(value, () => 'http://gw.test:8721/api/')).toBe(address);
  });

  it.each([
    [LanguageManagerType.zh_cns, 'zh'],
    [LanguageManagerType.zh_cnt, 'zh'],
    [LanguageManagerType.in_id, 'en'],
  ])('language %s asks for %s', (language, code) => expect(tcApiLanguage(language)).toBe(code));
});
