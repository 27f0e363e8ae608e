/*
 * Stands in for what the error code shows and triggers: translated texts and the session
 * callbacks. `useTexts` spies on the shared language manager, so its user has to restore mocks
 * afterwards. `recordingContext` returns callbacks together with the record they write to, and a
 * test reads that record after running the code.
 */
import { vi } from 'vitest';
import { formatText } from '../../common_v2/language/format_text';
import { LanguageManager } from '../../common_v2/language/language_manager';
import type { GatewaySessionContext, TipStatus } from '../session/gateway_session_context';

// Shared by the error tests: texts on demand and a context that records what the user would see.

/** Makes `getString` answer from this table; a key without a text gives the empty text. */
export function useTexts(texts: Record<string, string>): void {
  vi.spyOn(LanguageManager.instance, 'getLanString').mockImplementation((key, params) => {
    const text = texts[key];
    if (!text) return '';
    return params ? formatText(text, params) : text;
  });
}

export interface Recorded {
  tips: { status: TipStatus; tips: string; traceId: string | null }[];
  topTips: { status: TipStatus; tips: string; traceId: string | null }[];
  logOuts: number;
  tradeCacheRefreshes: number;
  archivedAccountFlows: number;
}

/**
 * Overrides are spread last, so an overridden callback no longer writes to the record and its
 * counter stays 0.
 */
export function recordingContext(overrides: Partial<GatewaySessionContext> = {}): {
  recorded: Recorded;
  context: Partial<GatewaySessionContext>;
} {
  const recorded: Recorded = {
    tips: [],
    topTips: [],
    logOuts: 0,
    tradeCacheRefreshes: 0,
    archivedAccountFlows: 0,
  };
  const context: Partial<GatewaySessionContext> = {
    showCommonTips: (status, tips, traceId) => void recorded.tips.push({ status, tips, traceId }),
    // This callback takes text before status, the reverse of `showCommonTips`; both are stored in
    // the same shape.
    showTopTip: (tips, status, traceId) => void recorded.topTips.push({ status, tips, traceId }),
    onLogOut: async () => void recorded.logOuts++,
    refreshTradeCache: () => void recorded.tradeCacheRefreshes++,
    toMtAccountManager: async () => void recorded.archivedAccountFlows++,
    // Null stands for no remote list, so the MetaTrader throttle uses its default codes.
    mtErrorCodes: () => null,
    isNoNetwork: () => false,
    isCacheShown: () => false,
    ...overrides,
  };
  return { recorded, context };
}
