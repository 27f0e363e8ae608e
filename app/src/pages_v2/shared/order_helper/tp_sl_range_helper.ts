import { action, makeObservable, observable } from 'mobx';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { add, isNumeric, multiply, subtract, toDouble } from '../../../utils_v2/extensions/string_extension';

/** Which line is meant: take-profit or stop-loss. */
export enum MarketProfitAndLossType {
  profit,
  loss,
}

/** How the line is entered: a distance in points, or a price. */
export enum MarketProfitAndLossState {
  number,
  price,
}

/** A range check of a take-profit, stop-loss or trigger price. */
export interface TpSlRangeResult {
  readonly boundPrice: string;
  /** Valid prices lie at or below the bound; otherwise at or above it. */
  readonly isBelow: boolean;
  readonly minPoints: string | null;
  /** A number was typed and it is out of range. */
  readonly invalid: boolean;
  /** A number was typed, above 0 and in range. */
  readonly valid: boolean;
}

/** The take-profit and stop-loss inputs of both modes, so switching modes never loses a typed text. */
export class TpSlDualBuffer {
  profitPrice: string | null = null;
  lossPrice: string | null = null;
  profitPoints: string | null = null;
  lossPoints: string | null = null;

  /** Observable, so the fields that show the texts redraw on every edit. */
  constructor() {
    makeObservable(this, {
      profitPrice: observable,
      lossPrice: observable,
      profitPoints: observable,
      lossPoints: observable,
      setProfit: action,
      setLoss: action,
    });
  }

  setProfit(mode: MarketProfitAndLossState, text: string | null): void {
    if (mode === MarketProfitAndLossState.number) this.profitPoints = text;
    else this.profitPrice = text;
  }

  setLoss(mode: MarketProfitAndLossState, text: string | null): void {
    if (mode === MarketProfitAndLossState.number) this.lossPoints = text;
    else this.lossPrice = text;
  }

  profitOf(mode: MarketProfitAndLossState): string | null {
    return mode === MarketProfitAndLossState.number ? this.profitPoints : this.profitPrice;
  }

  lossOf(mode: MarketProfitAndLossState): string | null {
    return mode === MarketProfitAndLossState.number ? this.lossPoints : this.lossPrice;
  }
}

const buySide = new Set([0, 2, 4]);
const sellSide = new Set([1, 3, 5]);

function boundOf(base: string, distance: string, isBelow: boolean, digits: number): string {
  const bound = isBelow ? subtract(base, distance) : add(base, distance);
  return toRawString(toDouble(bound), digits);
}

type Check = { valid: boolean; invalid: boolean };
const untouched: Check = { valid: false, invalid: false };

function priceCheck(input: string | null | undefined, bound: string, isBelow: boolean): Check {
  if (!input || !isNumeric(input)) return untouched;
  const v = toDouble(input);
  const b = toDouble(bound);
  const valid = v > 0 && (isBelow ? v <= b : v >= b);
  return { valid, invalid: !valid };
}

function evaluate(
  anchorPrice: string,
  digits: number,
  orderType: number,
  input: string | null | undefined,
  mode: MarketProfitAndLossState,
  minDistance: string,
  stopLevel: string,
  kind: MarketProfitAndLossType,
): TpSlRangeResult {
  const isProfit = kind === MarketProfitAndLossType.profit;
  const isBelow = buySide.has(orderType) ? !isProfit : sellSide.has(orderType) ? isProfit : false;
  const boundPrice = boundOf(anchorPrice, minDistance, isBelow, digits);
  const points = mode === MarketProfitAndLossState.number;
  let check: Check;
  if (!points) check = priceCheck(input, boundPrice, isBelow);
  else if (!input || !isNumeric(input)) check = untouched;
  else {
    const v = toDouble(input);
    const valid = v > 0 && v >= toDouble(stopLevel);
    check = { valid, invalid: !valid };
  }
  return Object.freeze({ boundPrice, isBelow, minPoints: points ? stopLevel : null, ...check });
}

/** Limit orders rest on the better side of the market, stop orders on the worse side. */
const activationSides: Record<number, { below: boolean; onAsk: boolean }> = {
  2: { below: true, onAsk: true },
  4: { below: false, onAsk: true },
  3: { below: false, onAsk: false },
  5: { below: true, onAsk: false },
};

function evaluateActivationPrice(
  askPrice: string,
  bidPrice: string,
  digits: number,
  orderType: number,
  input: string | null | undefined,
  minDistance: string,
): TpSlRangeResult | null {
  const side = activationSides[orderType];
  if (!side) return null;
  const boundPrice = boundOf(side.onAsk ? askPrice : bidPrice, minDistance, side.below, digits);
  return Object.freeze({
    boundPrice,
    isBelow: side.below,
    minPoints: null,
    ...priceCheck(input, boundPrice, side.below),
  });
}

function pointToPrice(
  anchorPrice: string,
  isBuy: boolean,
  points: string | null | undefined,
  pointStep: string,
  kind: MarketProfitAndLossType,
): string {
  const count = toDouble(points ?? '0');
  if (!(count > 0)) return '0';
  const offset = multiply(points ?? '0', pointStep);
  return isBuy === (kind === MarketProfitAndLossType.profit)
    ? add(anchorPrice, offset)
    : subtract(anchorPrice, offset);
}

/** Ranges of take-profit, stop-loss and trigger prices against the market. */
export const TpSlRangeHelper = { evaluate, evaluateActivationPrice, pointToPrice };
