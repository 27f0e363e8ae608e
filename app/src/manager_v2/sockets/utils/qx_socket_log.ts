import {
  DateHelpUtils,
  DebugToolManager,
  NewQuoteSocketLogModel,
  OrderLogModel,
} from '@brokerage/debug_tool';
import { QXSocketLogCategory } from './qx_socket_config';

/** The local time now as "yyyy-MM-dd HH:mm:ss". */
export function logDateText(): string {
  return DateHelpUtils.format('yyyy-MM-dd HH:mm:ss');
}

/** One line of a connection's log, handed to the debug tool's quote-socket or order-socket log. */
export function recordSocketLog(
  category: QXSocketLogCategory,
  url: string,
  isException: boolean,
  text: string,
): void {
  const tool = DebugToolManager.instance;
  if (category === QXSocketLogCategory.order) {
    const prefix = isException ? '[订单连接异常]\n' : 'OrderSocketLog：\n';
    tool.addOrderLog(
      new OrderLogModel({
        date: logDateText(),
        description: prefix + text,
        url,
        isExceptionLog: isException,
      }),
    );
  } else {
    const prefix = isException ? '[报价连接异常] error\n' : 'SocketLog：\n';
    tool.addQuoteLog(
      new NewQuoteSocketLogModel({ description: prefix + text, copy: text, isExceptionLog: isException }),
    );
  }
}
