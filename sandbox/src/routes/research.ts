import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { SandboxContext } from '../state/world';
import { allowVisitor, CODE_BAD_PARAMETER } from './user';

export const ANALYST_LIST_PATH = '/trading-customer/api/v1/analyst-view/list';
export const ANALYST_DETAIL_PATH = '/trading-customer/api/v1/analyst-view/detail';
export const CHART_PATH = '/stand-in/charts';
/** No idea of that id; a code of its own, as the error table gives 4004 to an order's volume. */
export const CODE_NO_SUCH_IDEA = 4114;

type Idea = readonly [
  symbol: string,
  type: string,
  interval: string,
  name: string,
  move: string | null,
  target: string,
  pivot: string,
];

const OPINIONS = ['2', '1', '0', '-1', '-2', 'n/a', '1', '-1', '2', '0', '-2'];

// The first six are the home's ideas (asked without a type); the rest fill the categories.
const IDEAS: readonly Idea[] = [
  ['EURUSD', 'forex', 'intraday', 'EUR/USD', '0.0125', '1.0950', '1.0820'],
  ['XAUUSD', 'commodity', 'daily', 'Gold', '-0.003', '2390.0', '2355.5'],
  ['US500', 'index', 'weekly', 'US 500', '0', '5600', '5480'],
  ['GBPUSD', 'forex', 'daily', 'GBP/USD', '0.004', '1.2800', '1.2690'],
  ['USDJPY', 'forex', 'intraday', 'USD/JPY', '-0.0071', '149.20', '150.10'],
  ['BTCUSD', 'commodity', 'weekly', 'Bitcoin', 'n/a', '', ''],
  ['XAGUSD', 'commodity', 'intraday', 'Silver', '0.021', '31.40', '30.10'],
  ['USOIL', 'commodity', 'daily', 'Crude oil', '-0.0152', '71.80', '73.20'],
  ['US30', 'index', 'daily', 'US 30', null, '42100', '41650'],
  ['DE40', 'index', 'intraday', 'Germany 40', '0.0068', '19850', '19600'],
  ['JP225', 'index', 'daily', 'Japan 225', '-0.0041', '38900', '39300'],
];
const HOME_IDEAS = 6;

function itemOf(idea: Idea, i: number, language: string) {
  const [symbol, type, interval, name, move, target, pivot] = idea;
  return {
    symbol,
    type,
    interval,
    language,
    displayName: language === 'zh' ? `${name}（中文）` : name,
    subtitle: i === 2 ? '' : `${name} ${interval}`,
    isPopular: i < 3,
    ts: 1_798_000_000 - i * 3600,
    opinion: OPINIONS[i],
    opinionRaw: `raw ${OPINIONS[i]}`,
    target,
    pivot,
    ...(move === null ? {} : { expectedMovePercent: move }),
    imageLightStorageUrl: `${CHART_PATH}/${symbol}-light.svg`,
  };
}

/** Up to three commentary sections; GBPUSD carries markup that must show as text, US500 has none. */
function sectionsOf(symbol: string, language: string) {
  if (symbol === 'US500') return {};
  const zh = language === 'zh';
  const sections = {
    ourPreference: zh ? `${symbol}：回调后做多。` : `Long positions above the pivot for ${symbol}.`,
    alternativeScenario: zh ? '跌破枢轴则转空。' : 'Below the pivot, expect the price to fall further.',
    comment: zh
      ? '技术指标支持上行。'
      : 'The RSI is above its neutrality area at 50; the MACD is positive and above its signal line.',
  };
  if (symbol === 'GBPUSD') sections.comment = 'Markup stays text: <img src=x onerror="window.__tcHacked=1">';
  if (symbol === 'XAUUSD') return { ourPreference: sections.ourPreference };
  return sections;
}

/** A chart of 16:9 whose line rises or falls with the idea. */
function chartSvg(symbol: string, dark: boolean): string {
  const index = Math.max(
    0,
    IDEAS.findIndex((i) => i[0] === symbol),
  );
  const up = !(IDEAS[index]?.[4] ?? '').startsWith('-');
  const points = Array.from({ length: 12 }, (_, i) => {
    const wave = Math.sin(i * 0.9 + index) * 30;
    const trend = (up ? -1 : 1) * i * 14;
    return `${40 + i * 50},${190 + trend + wave}`;
  }).join(' ');
  const background = dark ? '#1C1C1E' : '#FFFFFF';
  const line = up ? '#02C394' : '#FF3B30';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${background}"/>` +
    `<g stroke="#E5E5EA" stroke-width="1">${[60, 130, 200, 270, 340].map((y) => `<line x1="20" x2="620" y1="${y}" y2="${y}"/>`).join('')}</g>` +
    `<polyline points="${points}" fill="none" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
    `<text x="24" y="40" font-family="sans-serif" font-size="24" fill="#86868B">${symbol}</text></svg>`
  );
}

function languageOf(value: string | undefined): string | null {
  return value === 'zh' || value === 'en' ? value : null;
}

/** Analyst ideas by category and interval, their details and their chart pictures; visitors are served. */
export function researchRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { language?: string; limit?: string; type?: string; interval?: string } }>(
    ANALYST_LIST_PATH,
    async (req, reply) => {
      if (!(await allowVisitor(ctx, req, reply))) return reply;
      const language = languageOf(req.query.language);
      if (language === null) return refuse(reply, CODE_BAD_PARAMETER, 'language is zh or en');
      const { type, interval = '' } = req.query;
      const limit =
        req.query.limit === undefined ? Number.POSITIVE_INFINITY : Math.max(0, Number(req.query.limit) || 0);
      const chosen = IDEAS.map((idea, i) => ({ idea, i })).filter(({ idea, i }) =>
        type === undefined
          ? i < HOME_IDEAS
          : idea[1] === type && (interval === '' || idea[2] === interval.toLowerCase()),
      );
      const items = chosen.map(({ idea, i }) => itemOf(idea, i, language));
      return ok(reply, { items: items.slice(0, limit), total: items.length });
    },
  );

  app.get<{ Querystring: { language?: string; symbol?: string; interval?: string } }>(
    ANALYST_DETAIL_PATH,
    async (req, reply) => {
      if (!(await allowVisitor(ctx, req, reply))) return reply;
      const language = languageOf(req.query.language);
      const { symbol = '', interval = '' } = req.query;
      if (language === null || symbol === '' || interval === '')
        return refuse(reply, CODE_BAD_PARAMETER, 'symbol, interval and language are needed');
      const i = IDEAS.findIndex((idea) => idea[0] === symbol && idea[2] === interval.toLowerCase());
      if (i < 0) return refuse(reply, CODE_NO_SUCH_IDEA, 'no such idea');
      const item = itemOf(IDEAS[i], i, language);
      // One idea points at its charts with whole addresses, the others relative to the gateway.
      const origin = symbol === 'XAUUSD' ? `http://${req.headers.host ?? ''}` : '';
      return ok(reply, {
        ...item,
        articleId: `tc-${symbol.toLowerCase()}-${interval}`,
        author: 'Trading Central',
        title:
          language === 'zh'
            ? `${item.displayName}：关注枢轴位 ${item.pivot || '--'}`
            : `${item.displayName}: watch the pivot at ${item.pivot || '--'}`,
        summary: `${item.displayName} ${interval}`,
        ...sectionsOf(symbol, language),
        supportsAndResistances: { resistance1: item.target, pivot: item.pivot, support1: item.pivot },
        imageLightUri: `tc://${symbol}/light`,
        imageLightStorageUrl: `${origin}${CHART_PATH}/${symbol}-light.svg`,
        imageDarkUri: `tc://${symbol}/dark`,
        imageDarkStorageUrl: `${origin}${CHART_PATH}/${symbol}-dark.svg`,
      });
    },
  );

  app.get<{ Params: { file: string } }>(`${CHART_PATH}/:file`, async (req, reply) => {
    const match = /^([A-Z0-9]+)-(light|dark)\.(svg|png)$/.exec(req.params.file);
    if (!match) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(chartSvg(match[1], match[2] === 'dark'));
  });
}
