/*
 * Checks how TradePermissionManager turns pre-check answers into the button state, the verdict on
 * a trade and the error toast. Each test builds a fixture whose fake gateway replays prepared
 * envelopes and records the requests, while toasts are collected as text. The tests then call
 * preCheck() to load an answer and checkPermission() to judge it; without a loaded answer, trading
 * is allowed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { TradePermissionManager, type TradePermissionDeps } from './trade_permission_manager';

// The toasts are compared as English text below, so the language has to be in place before the
// first test.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

interface Fixture {
  manager: TradePermissionManager;
  asked: JsonObject[];
  tips: string[];
}

/** A manager whose gateway answers each pre-check with the next envelope. */
function fixture(answers: JsonObject[], signedIn = true, symbol: string | null = 'EURUSD'): Fixture {
  const asked: JsonObject[] = [];
  const tips: string[] = [];
  // Picks the next envelope and stays on the last one: with two answers, a third call gets the
  // second again. That lets a refusal's repeat request be answered from a list of one.
  let call = 0;
  const network = {
    request: async (
      path: string,
      args: { queryParameters: JsonObject; deserializer: (m: JsonObject) => unknown },
    ) => {
      // Recorded before anything is awaited, so a request counts as soon as it is made.
      asked.push({ path, ...args.queryParameters });
      return ResponseEntity.parse(
        answers[Math.min(call++, answers.length - 1)],
        args.deserializer,
        path,
        null,
      );
    },
  } as unknown as ReturnType<TradePermissionDeps['network']>;
  const manager = new TradePermissionManager(symbol, {
    network: () => network,
    // A visitor has neither a sign-in nor a login number; the manager needs both before it asks.
    session: () => ({ isLogin: () => signedIn, currentLogin: () => (signedIn ? 800123 : null) }),
    showErrorTip: (text) => void tips.push(text),
  });
  return { manager, asked, tips };
}

/**
 * Code 0 is what the manager takes as success; with another code it drops the data.
 */
const answer = (data: JsonObject | null, code = 0): JsonObject => ({
  code,
  success: code === 0,
  data,
  msg: '',
});

describe('TradePermissionManager', () => {
  it('asks with the symbol and keeps a passing answer', async () => {
    const { manager, asked } = fixture([answer({ hasTradePermission: true, inTradingTime: true })]);
    expect(manager.canTrade).toBe(true);
    await manager.preCheck();
    expect(asked).toEqual([{ path: '/v3/trade/precheck', symbol: 'EURUSD' }]);
    expect([manager.canTrade, manager.checkPermission()]).toEqual([true, true]);
  });

  // The two checks treat an absent field differently: the buttons need both fields to be true,
  // whereas a trade is refused only when one is exactly false.
  it.each<[string, JsonObject, boolean]>([
    ['permission true, trading time absent', { hasTradePermission: true }, true],
    ['permission absent, trading time true', { inTradingTime: true }, true],
  ])('%s: the buttons show no trade, yet a trade passes', async (_, data, passes) => {
    const { manager, tips } = fixture([answer(data)]);
    await manager.preCheck();
    expect(manager.canTrade).toBe(false);
    expect(manager.checkPermission()).toBe(passes);
    expect(tips).toEqual([]);
  });

  // Permission is tested before trading time, so when both are false only the permission toast
  // appears.
  it.each<[string, JsonObject, string]>([
    ['no permission', { hasTradePermission: false, inTradingTime: true }, 'market_no_trade_permission'],
    [
      'no permission outside hours',
      { hasTradePermission: false, inTradingTime: false },
      'market_no_trade_permission',
    ],
    ['outside trading hours', { hasTradePermission: true, inTradingTime: false }, 'market_no_trading_period'],
  ])('%s: refused with its toast, and asked again without waiting', async (_, data, key) => {
    const { manager, tips, asked } = fixture([answer(data)]);
    await manager.preCheck();
    expect(manager.checkPermission()).toBe(false);
    // One request from the preCheck above and one from the refusal. The second is not awaited, yet
    // already counts because preCheck reaches the gateway without pausing first.
    expect(asked).toHaveLength(2);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toBe(
      key === 'market_no_trade_permission'
        ? 'Your trading account cannot trade this product.'
        : 'This product is outside its trading hours.',
    );
  });

  // Code 5001 makes the manager store null in place of the refusal, and a null model allows
  // trading.
  it('a gateway error after a refusal forgets it: trading is allowed again', async () => {
    const { manager } = fixture([answer({ hasTradePermission: false }), answer(null, 5001)]);
    await manager.preCheck();
    expect(manager.canTrade).toBe(false);
    await manager.preCheck();
    expect([manager.permissionModel, manager.canTrade, manager.checkPermission()]).toEqual([
      null,
      true,
      true,
    ]);
  });

  // The prepared answer is a refusal, so a request that slipped through would show in canTrade as
  // well as in the count.
  it.each<[string, boolean, string | null]>([
    ['a visitor', false, 'EURUSD'],
    ['no symbol', true, null],
    ['an empty symbol', true, ''],
  ])('%s never asks and is never refused', async (_, signedIn, symbol) => {
    const { manager, asked } = fixture([answer({ hasTradePermission: false })], signedIn, symbol);
    await expect(manager.preCheck()).resolves.toBeNull();
    expect([asked.length, manager.canTrade, manager.checkPermission()]).toEqual([0, true, true]);
  });
});
