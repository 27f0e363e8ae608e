import { DebugToolManager, NewQuoteSocketLogModel } from '@brokerage/debug_tool';
import { debugPrint } from '../../../utils_v2/debug_print';

/** Where the quote feed's parts write: a developer line and a quote-socket entry of the debug tool. */
export type QuoteLog = (message: string, isError?: boolean) => void;

export const quoteServiceLog: QuoteLog = (message, isError = false) => {
  debugPrint(message);
  try {
    DebugToolManager.instance.addQuoteLog(
      new NewQuoteSocketLogModel({
        description: `QuoteServiceLog：\n${message}`,
        copy: message,
        isExceptionLog: isError,
      }),
    );
  } catch {
    // A log line must never break the feed.
  }
};
