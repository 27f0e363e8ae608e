import type { MarketSymbolSeed } from '../seed/market_symbols';
import { sessionsOf } from '../seed/symbol_terms';
import type { AccountRecord } from './customer_types';
import { worldPart, type SandboxContext } from './world';

/** One pre-check verdict: what the gateway answers for a symbol on an account. */
export interface TradeVerdict {
  hasTradePermission: boolean;
  inTradingTime: boolean;
}

export interface PayMethod {
  id: number;
  pay_currency: string;
  wallet_currency: string;
}

const OPEN: TradeVerdict = { hasTradePermission: true, inTradingTime: true };

/** Verdicts that differ from an open market, for every account unless an account has its own. */
function seedVerdicts(): Record<string, TradeVerdict> {
  return {
    HK50: { hasTradePermission: true, inTradingTime: false },
    BTCUSD: { hasTradePermission: false, inTradingTime: true },
  };
}

/** The demo account may trade crypto. */
function seedAccountVerdicts(): Record<number, Record<string, TradeVerdict>> {
  return { 900321: { BTCUSD: OPEN } };
}

function seedPayMethods(): PayMethod[] {
  return [
    { id: 1, pay_currency: 'USDT', wallet_currency: 'USDT-Trc20' },
    { id: 2, pay_currency: 'USDT', wallet_currency: 'USDT-Erc20' },
    { id: 3, pay_currency: 'BTC', wallet_currency: 'BTC' },
    { id: 4, pay_currency: 'ETH', wallet_currency: 'ETH' },
  ];
}

const SEEDED_FORBIDDEN = ['BTCUST', 'ETHUST', 'BNBUST'];

/** The trading rules of the sandbox: pre-check verdicts, forbidden crypto symbols, digital pay methods. */
export class TradingRules {
  verdicts = seedVerdicts();
  accountVerdicts = seedAccountVerdicts();
  forbiddenSymbols = [...SEEDED_FORBIDDEN];
  /** The forbidden-symbol answer carries an empty list. */
  forbiddenEmpty = false;
  payMethods = seedPayMethods();

  reset(): void {
    this.verdicts = seedVerdicts();
    this.accountVerdicts = seedAccountVerdicts();
    this.forbiddenSymbols = [...SEEDED_FORBIDDEN];
    this.forbiddenEmpty = false;
    this.payMethods = seedPayMethods();
  }

  verdictFor(login: number, symbol: string): TradeVerdict {
    return this.accountVerdicts[login]?.[symbol] ?? this.verdicts[symbol] ?? OPEN;
  }

  /**
   * The verdict on the account now: its trading time also needs the symbol's session on the trading
   * server's clock, so the pre-check and the order path answer alike.
   */
  verdictNow(account: AccountRecord, seed: MarketSymbolSeed, nowMs: number): TradeVerdict {
    const verdict = this.verdictFor(Number(account.login), seed.symbol);
    const serverMs = nowMs + (Number(account.time_zone ?? 0) + Number(account.daylight ?? 0)) * 3_600_000;
    return { ...verdict, inTradingTime: verdict.inTradingTime && inSession(seed, serverMs) };
  }
}

/** Whether a wall-clock instant of the trading server lies in one of that day's sessions. */
function inSession(seed: MarketSymbolSeed, serverMs: number): boolean {
  const sessions = sessionsOf(seed);
  const at = new Date(serverMs);
  const weekday = String(((at.getUTCDay() + 6) % 7) + 1);
  const seconds = at.getUTCHours() * 3600 + at.getUTCMinutes() * 60 + at.getUTCSeconds();
  const secondsOf = (t: string) => {
    const [h, m, sec] = t.split(':').map(Number);
    return h * 3600 + m * 60 + sec;
  };
  return (sessions[weekday] ?? '')
    .split(',')
    .filter(Boolean)
    .some((session) => {
      const [start, end] = session.split('-');
      return secondsOf(start) <= seconds && seconds <= secondsOf(end);
    });
}

const tradingRulesPart = worldPart('tradingRules', () => new TradingRules());

export function tradingRulesOf(ctx: SandboxContext): TradingRules {
  return ctx.world.part(tradingRulesPart);
}
