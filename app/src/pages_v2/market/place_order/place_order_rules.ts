import { getString } from '../../../common_v2/language/get_string';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolExtension, type TradeDateEntry } from '../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import type { ParamsGuard } from '../../../platform/base/params_mixin';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { divide, toDouble } from '../../../utils_v2/extensions/string_extension';

/** The order kinds of the ticket; `broke` is the stop order. */
export enum MarketTradeType {
  market,
  limit,
  broke,
}

const tradeTypeCodes: Record<MarketTradeType, 1 | 2 | 4> = {
  [MarketTradeType.market]: 1,
  [MarketTradeType.limit]: 2,
  [MarketTradeType.broke]: 4,
};
const tradeTypeKeys: Record<MarketTradeType, [title: string, description: string]> = {
  [MarketTradeType.market]: ['market_profession_marketTrade', 'market_profession_marketTradeDesc'],
  [MarketTradeType.limit]: ['market_profession_limitTrade', 'market_profession_limitTradeDesc'],
  [MarketTradeType.broke]: ['market_profession_stopTrade', 'market_profession_stopTradeDesc'],
};

export const ALL_TRADE_TYPES = [
  MarketTradeType.market,
  MarketTradeType.limit,
  MarketTradeType.broke,
] as const;

export const MarketTradeTypeExtension = {
  /** The code of the kind, as an MT5 symbol's "mt5_orders" lists it. */
  toJson: (type: MarketTradeType): 1 | 2 | 4 => tradeTypeCodes[type],
  fromJson: (code: number): MarketTradeType | null =>
    ALL_TRADE_TYPES.find((t) => tradeTypeCodes[t] === code) ?? null,
  language: (type: MarketTradeType): string => getString(tradeTypeKeys[type][0]),
  subLanguage: (type: MarketTradeType): string => getString(tradeTypeKeys[type][1]),
};

export enum MarketTradeDirection {
  buy,
  sell,
}

/** The expiry of a pending order: good till cancelled, or the end of today's trading. */
export enum MarketPlaceOrderTimeLimit {
  validBeforeCancel,
  validOneDay,
}

/** The ticket's route argument. */
export interface QXPlaceOrderParams {
  /** The symbol key. */
  readonly symbol: string;
  /** The starting volume in volume units. */
  readonly volume?: string | null;
}

export const isPlaceOrderParams: ParamsGuard<QXPlaceOrderParams> = (v): v is QXPlaceOrderParams =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { symbol?: unknown }).symbol === 'string' &&
  ['string', 'undefined'].includes(typeof (v as { volume?: unknown }).volume);

/** The MetaTrader order command of a kind and side: 0 buy, 1 sell, 2/3 limit, 4/5 stop. */
export function directionCode(type: MarketTradeType | null, direction: MarketTradeDirection): number {
  const base = type === MarketTradeType.limit ? 2 : type === MarketTradeType.broke ? 4 : 0;
  return base + (direction === MarketTradeDirection.sell ? 1 : 0);
}

export const isPendingType = (type: MarketTradeType | null) =>
  type === MarketTradeType.limit || type === MarketTradeType.broke;

/** Volume terms in volume units; MT4 stores its terms in hundredths. */
export interface VolumeTerms {
  step: number | null;
  min: number;
  max: number;
  /** The greater of step and minimum: where a ticket starts. */
  minValue: number;
}

const numText = (value: number | null | undefined) =>
  value === null || value === undefined ? null : String(value);
const hundredths = (value: number | null) => Number(divide(numText(value) ?? '0', '100'));

export function volumeTermsOf(symbol: SymbolModel | null): VolumeTerms {
  if (!symbol) return { step: null, min: 0, max: 0, minValue: 0 };
  let step: number | null;
  let min: number;
  let max: number;
  if (symbol.platform === 'mt4') {
    // A quotient without "." is a whole step, so the start volume reads 1, not 1.0.
    step = hundredths(symbol.lot_step);
    min = hundredths(symbol.lot_min);
    max = hundredths(symbol.lot_max);
  } else {
    step = symbol.volume_step === null ? null : toDouble(symbol.volume_step);
    min = symbol.volume_min ?? 0;
    max = symbol.volume_max ?? 0;
  }
  return { step, min, max, minValue: Math.max(step ?? 0, min) };
}

/** The volume a ticket starts with: the argument's, else the smallest one. */
export function startVolumeText(params: QXPlaceOrderParams | undefined, terms: VolumeTerms): string {
  return params?.volume ?? DisplayTable.fieldFigure.text(terms.minValue);
}

/** MT5 symbols start with the first kind they list (none for an unknown code); others with market. */
export function initialTradeType(symbol: SymbolModel): MarketTradeType | null {
  if (symbol.platform !== 'mt5') return MarketTradeType.market;
  const first = symbol.mt5_orders[0];
  return first === undefined ? null : MarketTradeTypeExtension.fromJson(first);
}

/** The kinds a symbol takes: every kind, or those an MT5 symbol lists, in its order. */
export function allowedTradeTypes(symbol: SymbolModel | null): MarketTradeType[] {
  if (symbol?.platform !== 'mt5' || symbol.mt5_orders.length === 0) return [...ALL_TRADE_TYPES];
  return symbol.mt5_orders
    .map((code) => MarketTradeTypeExtension.fromJson(code))
    .filter((t): t is MarketTradeType => t !== null);
}

/** What the place request sends; each optional member only when it applies. */
export interface PlaceOrderBodyInput {
  symbol: string;
  cmd: number;
  volumeText: string;
  remark: string;
  tradeType: MarketTradeType;
  pendingPrice: string | null;
  /** Unix seconds of the expiry; undefined when no expiry was chosen. */
  expirationTime?: number | null;
  /** The take-profit and stop-loss as sent; null leaves the member out. */
  tp: string | null;
  sl: string | null;
}

/** The body of "/v2/trade/operate/place", member by member in the gateway's order. */
export function buildPlaceOrderBody(input: PlaceOrderBodyInput): JsonObject {
  const body: JsonObject = { symbol: input.symbol, cmd: input.cmd, volume: toDouble(input.volumeText) };
  if (input.remark.trim() !== '') body.comment = input.remark;
  if (input.tradeType !== MarketTradeType.market) {
    body.pending_price = input.pendingPrice ?? '0';
    if (input.expirationTime !== undefined) body.expiration_time = input.expirationTime ?? 0;
  }
  if (input.tp !== null) body.tp = input.tp;
  if (input.sl !== null) body.sl = input.sl;
  return body;
}

/** A take-profit or stop-loss text that is sent: neither empty nor "0". */
export const isSentStop = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '' && text !== '0';

function tradeDates(symbol: SymbolModel): TradeDateEntry[] {
  try {
    return SymbolExtension.getTradeDate(symbol);
  } catch {
    return [];
  }
}

/** Today's sessions by the trading server's weekday (1 Monday to 7 Sunday); null when none. */
function todaysSessions(symbol: SymbolModel, mtNow: Date): string[] | null {
  const weekday = String(mtNow.getUTCDay() === 0 ? 7 : mtNow.getUTCDay());
  return tradeDates(symbol).find(([day]) => day === weekday)?.[1] ?? null;
}

/** A session time "HH:mm:ss" on the trading server's date, its wall clock taken as UTC; null when unreadable. */
function instantOn(mtNow: Date, time: string): number | null {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time.trim());
  if (!match) return null;
  const [h, m, s] = match.slice(1).map(Number);
  if (h > 23 || m > 59 || s > 59) return null;
  return Date.UTC(mtNow.getUTCFullYear(), mtNow.getUTCMonth(), mtNow.getUTCDate(), h, m, s);
}

/** The end of today's last session, a minute early, in Unix seconds; null when it cannot be read. */
export function closeTimeOf(
  symbol: SymbolModel,
  account: TradeAccountItemModel | null,
  mtNow: Date,
): number | null {
  const zoneHours = Math.trunc((account?.timeZone ?? 0) + (account?.daylight ?? 0));
  const sessions = todaysSessions(symbol, mtNow);
  if (!sessions || sessions.length === 0) return null;
  const parts = sessions[sessions.length - 1].split('-');
  if (parts.length !== 2) return null;
  const end = instantOn(mtNow, parts[1]);
  if (end === null) return null;
  return Math.floor(end / 1000) - 60 - zoneHours * 3600;
}

/** Whether a day order still has ten minutes of one of today's sessions. */
export function verifyTradeTime(symbol: SymbolModel, mtNow: Date): boolean {
  const t = mtNow.getTime() + 10 * 60_000;
  const sessions = todaysSessions(symbol, mtNow);
  if (!sessions) return false;
  return sessions.some((session) => {
    const parts = session.split('-');
    if (parts.length !== 2) return false;
    const start = instantOn(mtNow, parts[0]);
    const end = instantOn(mtNow, parts[1]);
    return start !== null && end !== null && start < t && t < end;
  });
}

/** Ninety days, the life of a good-till-cancelled order. */
export const GTC_SECONDS = 7_776_000;

export function expirationTimeOf(
  timeLimit: MarketPlaceOrderTimeLimit | null,
  serverNowMs: number,
  closeTime: () => number | null,
): number | null {
  if (timeLimit === MarketPlaceOrderTimeLimit.validBeforeCancel)
    return Math.floor(serverNowMs / 1000) + GTC_SECONDS;
  if (timeLimit === MarketPlaceOrderTimeLimit.validOneDay) return closeTime();
  return null;
}
