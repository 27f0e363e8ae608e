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
}

const tradingRulesPart = worldPart('tradingRules', () => new TradingRules());

export function tradingRulesOf(ctx: SandboxContext): TradingRules {
  return ctx.world.part(tradingRulesPart);
}
