import type { DebugSocketStats } from '../../interface/debug_tool_provider_imp';

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function statsTimeText(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(
    time.getMinutes(),
  )}:${two(time.getSeconds())}`;
}

/** Average connection time and connection success rate of the feed's counters. */
export function socketFigures(stats: DebugSocketStats | null): { average: string; rate: string } {
  if (stats === null || stats.connects === 0) return { average: '0ms', rate: '0.0%' };
  const average = `${Math.round(stats.totalConnectedMs / stats.connects)}ms`;
  // The feed counts scheduled reconnects, which may outnumber the openings that completed.
  const rate = Math.min(100, Math.max(0, ((stats.connects - stats.reconnects) / stats.connects) * 100));
  return { average, rate: `${rate.toFixed(1)}%` };
}

const HEARTBEAT = JSON.stringify({ type: 0 });
const pad = (n: number): string => ' '.repeat(n);

/** The quote page's seven-line recipe for an outside WebSocket test tool. */
export function quoteRecipe(input: {
  url: string;
  type1: Iterable<string>;
  type4: Iterable<string>;
  testToolUrl: string;
  header: Readonly<Record<string, unknown>>;
}): string {
  const sub = (type: number, symbols: Iterable<string>) =>
    JSON.stringify({ type, symbols: [...symbols].join(',') });
  const header = `{${Object.entries(input.header)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
  return [
    `服务地址：${input.url} -> 1.点击开启链接`,
    `${pad(38)}每隔 10 秒，发送 ${HEARTBEAT} -> 2.点击开始发送`,
    `${pad(38)}${sub(1, input.type1)} -> 3.点击发送到服务端`,
    `${pad(39)}${sub(4, input.type4)} -> 3.点击发送到服务端`,
    `${pad(38)}请前往：${input.testToolUrl} 进行调试`,
    `${pad(38)}用户信息：`,
    `${pad(38)}header=${header}`,
  ].join('\n');
}

/** The order page's six-line recipe; no token goes into the URL. */
export function orderRecipe(input: {
  url: string;
  appId: string;
  testToolUrl: string;
  token: string;
  jsid: string;
}): string {
  return [
    `服务地址：${input.url}?appid=${input.appId} -> 1.点击开启链接`,
    `每隔 10 秒，发送 ${HEARTBEAT} -> 2.点击开始发送`,
    `请前往：${input.testToolUrl} 进行调试`,
    '用户信息：',
    `token=Bearer%20${input.token}`,
    `jsid=${input.jsid}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}
