/*
 * Pins down how strictly the home records read gateway JSON. Valid answers must survive a write
 * and a second read, and absent keys must come out as null. Wrongly typed values must fail the
 * whole answer, with two lenient exceptions: stray elements in the panel list and a nested account
 * record that is no object.
 */
import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../../utils_v2/json/gateway_json';
import { HomeCampaignInfo, HomeGuideInfo, TicketIssueResponse, TodayProfitModel } from './home_records';

/**
 * Parses with the gateway's own parser because some cases depend on how a number was written:
 * JSON.parse would turn 2.0 into 2 and the difference would be lost.
 */
const read = <T>(type: { fromJson(map: unknown): T }, text: string) => type.fromJson(parseGatewayJson(text));

describe('home records', () => {
  it.each([
    [
      'campaigns',
      HomeCampaignInfo,
      '{"uuid":"u","campaignPanelList":[{"id":"1","menuTitle":"Cup","calculationPeriodStartTime":1700000000000,"link":"/c/1"}],"pointmall":"/mall?a=1"}',
    ],
    [
      'guide',
      HomeGuideInfo,
      '{"accountInfo":true,"kycStatus":false,"depositStatus":true,"depositAmount":12.5,"depositLimitAmount":100,"tradeAccInfo":{"liveAccountCount":2,"demoAccountCount":0}}',
    ],
    ['profit', TodayProfitModel, '{"profit":-12.5}'],
  ] as const)('%s read back from its own writing gives the same values', (_name, type, text) => {
    // The two records are compared with each other, not with the text, since writing adds a null
    // for each key the text left out.
    const first = read(type as never, text) as object;
    const again = (type as { fromJson(m: unknown): object; toJson(r: never): unknown }).fromJson(
      (type as { toJson(r: never): unknown }).toJson(first as never),
    );
    expect(again).toEqual(first);
  });

  it('writes every key, absent ones as null', () => {
    expect(HomeGuideInfo.toJson(HomeGuideInfo.fromJson({}))).toEqual({
      accountInfo: null,
      kycStatus: null,
      depositStatus: null,
      depositAmount: null,
      depositLimitAmount: null,
      tradeAccInfo: null,
    });
  });

  // A whole-number field refuses 1.5, and also 2.0 and 1.7e12, whose values are whole but whose
  // written form is not. Text is never converted to a flag or a number, nor a number to text.
  it.each([
    ['a panel list holding one object, not a list', HomeCampaignInfo, '{"campaignPanelList":{"id":"1"}}'],
    [
      'a period given as a fraction',
      HomeCampaignInfo,
      '{"campaignPanelList":[{"campaignPeriodStartTime":1.5}]}',
    ],
    [
      'a period start written in floating form',
      HomeCampaignInfo,
      '{"campaignPanelList":[{"campaignPeriodStartTime":1.7e12}]}',
    ],
    ['an account count written as 2.0', HomeGuideInfo, '{"tradeAccInfo":{"liveAccountCount":2.0}}'],
    ['a KYC flag given as text', HomeGuideInfo, '{"kycStatus":"true"}'],
    ['a profit given as digits in text', TodayProfitModel, '{"profit":"12"}'],
    ['a ticket given as a number', TicketIssueResponse, '{"token":123}'],
  ] as const)('fails the answer on %s', (_case, type, text) => {
    expect(() => read(type as never, text)).toThrow();
  });

  it('skips panel elements that are no objects and reads a nested account record only from an object', () => {
    // The text between the two objects is dropped and the order of the others kept.
    const info = read(HomeCampaignInfo, '{"campaignPanelList":[{"id":"a"},"text",{"id":"b"}]}');
    expect(info.campaignPanelList?.map((p) => p.id)).toEqual(['a', 'b']);
    // Unlike the panel list, which throws when it is no list, this field turns a wrong type into
    // null.
    for (const value of ['"two"', '[1]']) {
      expect(read(HomeGuideInfo, `{"tradeAccInfo":${value}}`).tradeAccInfo).toBeNull();
    }
    // A plain number field takes a whole 12 as well as a fraction.
    expect(read(TodayProfitModel, '{"profit":12}').profit).toBe(12);
  });
});
