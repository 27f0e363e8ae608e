import { classifySocketError, errorText } from '../utils/qx_socket_error';
import { Quote, QuoteMessageType } from '../model/quote';
import type { QuoteListenerManager } from './quote_listener_manager';
import type { QuoteLog } from './quote_service_log';

/** Decodes one frame into an object; anything else is logged and reads as an empty object. */
export function parseQuoteMessageJson(text: string, log: QuoteLog): Record<string, unknown> {
  try {
    // Quote frames come many times a second: the plain decoder, not the lossless one.
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
    log(`消息不是有效的 JSON 对象: ${text}`, true);
  } catch (error) {
    if (error instanceof SyntaxError) log(`JSON 格式错误: ${error.message}`, true);
    else log(`消息解析异常: ${errorText(error)}`, true);
  }
  return {};
}

export function isQuoteMessage(map: Record<string, unknown>): boolean {
  return map.type === QuoteMessageType.symbol || map.type === QuoteMessageType.conversionPair;
}

export function logFrameFailure(error: unknown, log: QuoteLog): void {
  log(`❌ 消息解析失败: ${errorText(error)} (${classifySocketError(error)})`, true);
}

function droppedLevelNote(log: QuoteLog): (note: string) => void {
  return (note) => log(`⚠️ 丢弃价格或数量无效的档位: ${note}`, true);
}

/** One frame as a quote, or null: dropped silently when it is no quote, with an entry when it breaks a rule. */
export function readQuoteFrame(text: string, log: QuoteLog): Quote | null {
  const map = parseQuoteMessageJson(text, log);
  if (!isQuoteMessage(map)) return null;
  try {
    return Quote.fromJson(map, droppedLevelNote(log));
  } catch (error) {
    logFrameFailure(error, log);
    return null;
  }
}

/** Reads one frame and hands its quote to the global listeners, then to those of its symbol. */
export function dispatchQuoteFrame(
  text: string,
  listeners: QuoteListenerManager | null,
  log: QuoteLog,
): void {
  try {
    const map = parseQuoteMessageJson(text, log);
    if (!isQuoteMessage(map)) return;
    const quote = Quote.fromJson(map, droppedLevelNote(log));
    if (!listeners) return;
    listeners.notifyGlobal(quote);
    listeners.notifyListeners(quote.symbols, quote);
  } catch (error) {
    logFrameFailure(error, log);
  }
}
