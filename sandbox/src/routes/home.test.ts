import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { NEWCOMER_UUID, OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { HOME_KYC_UUID } from '../seed/home_customers';
import { ANALYST_LIST_PATH, CAMPAIGN_PATH, GUIDE_INFO_PATH, POINTS_MALL_PAGE, TICKET_PATH } from './home';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${node}/__control/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;
const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };

async function get(path: string, headers: Record<string, string> = visitor): Promise<Json> {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as Json;
}

async function bearer(uuid: string): Promise<Record<string, string>> {
  const res = await fetch(`${node}/__control/user/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  const signIn = (await res.json()) as Json;
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

describe('home routes', () => {
  it.each([
    [NEWCOMER_UUID, { kycStatus: false, depositStatus: false, live: 0 }],
    [HOME_KYC_UUID, { kycStatus: true, depositStatus: false, live: 0 }],
    [OTHER_UUID, { kycStatus: true, depositStatus: false, live: 1 }],
    [TRADER_UUID, { kycStatus: true, depositStatus: true, live: 2 }],
  ])('tells %s where the journey stands', async (uuid, want) => {
    const answer = await get(`${GUIDE_INFO_PATH}?uuid=${uuid}`, await bearer(uuid));
    const data = answer.data as Json & { tradeAccInfo: Json };
    expect({
      kycStatus: data.kycStatus,
      depositStatus: data.depositStatus,
      live: data.tradeAccInfo.liveAccountCount,
    }).toEqual(want);
  });

  it("refuses another customer's journey and visitors", async () => {
    expect((await get(`${GUIDE_INFO_PATH}?uuid=${OTHER_UUID}`, await bearer(TRADER_UUID))).code).not.toBe(0);
    expect((await get(`${GUIDE_INFO_PATH}?uuid=${TRADER_UUID}`)).code).not.toBe(0);
  });

  it('names running, ended, endless and linkless campaigns in the asked language and a points-mall link with an old ticket', async () => {
    const answer = await get(`${CAMPAIGN_PATH}?lang=EN`, await bearer(TRADER_UUID));
    type Panel = {
      menuTitle: string;
      calculationPeriodStartTime: number;
      calculationPeriodEndTime: number | null;
      link: string | null;
    };
    const data = answer.data as { campaignPanelList: Panel[]; pointmall: string };
    const now = Date.now();
    expect(
      data.campaignPanelList.map((p) => [
        p.menuTitle,
        p.calculationPeriodEndTime === null
          ? 'endless'
          : p.calculationPeriodStartTime <= now && now <= p.calculationPeriodEndTime
            ? 'running'
            : 'ended',
        p.link !== null,
      ]),
    ).toEqual([
      ['Year-end trading cup', 'running', true],
      ['New-year deposit bonus', 'running', true],
      ['Autumn trading challenge', 'ended', true],
      ['Standing rebate plan', 'endless', true],
      ['Refer-a-friend month', 'running', false],
    ]);
    expect(data.pointmall).toContain('appToken=expired-ticket');
    expect((await get(`${CAMPAIGN_PATH}?lang=en`, await bearer(TRADER_UUID))).code).not.toBe(0);
  });

  it('gives every campaign a picture that is served, and serves the default avatar', async () => {
    const answer = await get(`${CAMPAIGN_PATH}?lang=EN`, await bearer(TRADER_UUID));
    const panels = (answer.data as { campaignPanelList: { bannerMobileView: string | null }[] })
      .campaignPanelList;
    const pictures = [
      ...panels.map((p) => p.bannerMobileView ?? ''),
      `${node}/default/0/crm-v5-passport-user-defalult.jpg`,
    ];
    for (const url of pictures) {
      const res = await fetch(url.startsWith('http') ? url : `${node}${url}`);
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml']);
    }
  });

  it('lets a points-mall ticket in once', async () => {
    const ticket = ((await get(TICKET_PATH, await bearer(TRADER_UUID))).data as { token: string }).token;
    const redeem = async (token: string) =>
      (await (
        await fetch(`${node}${POINTS_MALL_PAGE}/redeem?appToken=${token}`, { method: 'POST' })
      ).json()) as Json;
    expect((await fetch(`${node}${POINTS_MALL_PAGE}?appToken=${ticket}`)).status).toBe(200);
    expect(await redeem(ticket)).toEqual({ ok: true, token: ticket });
    expect(await redeem(ticket)).toEqual({ ok: false });
    expect(await redeem('expired-ticket')).toEqual({ ok: false });
  });

  it('serves visitors the analyst ideas by language and limit, every opinion once', async () => {
    const all = (await get(`${ANALYST_LIST_PATH}?language=en`)).data as { items: Json[]; total: number };
    expect(all.items.map((i) => i.opinion)).toEqual(['2', '1', '0', '-1', '-2', 'n/a']);
    expect(all.items.every((i) => String(i.imageLightStorageUrl).startsWith('/'))).toBe(true);
    const two = (await get(`${ANALYST_LIST_PATH}?language=zh&limit=2`)).data as {
      items: Json[];
      total: number;
    };
    expect([two.items.length, two.total, two.items[0].language]).toEqual([2, 6, 'zh']);
    expect((await get(`${ANALYST_LIST_PATH}?language=fr`)).code).not.toBe(0);
  });
});
