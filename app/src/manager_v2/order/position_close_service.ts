import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RequestMethod } from '../../network_v2/network_types';
import type { GatewayPort } from '../service_support/response_stream_answers';

export const CLOSE_POSITION_PATH = '/v1/trade/operate/close/';

/** The code a close reports when the order id cannot go into a path; nothing is sent then. */
export const BAD_ORDER_ID = -1;

/** Whether an order id can go into a path: digits only. */
export const isPathOrderId = (id: string): boolean => /^\d+$/.test(id);

/** The close request's query: symbol, lots, and the MT5 side and the comment when there are. */
export type CloseQuery = Record<string, string | number>;

/** Closes positions for every page that does: one execution per close, never sent again by any link. */
export class PositionCloseService {
  private static _instance?: PositionCloseService;

  static get instance(): PositionCloseService {
    return (PositionCloseService._instance ??= new PositionCloseService());
  }

  constructor(private readonly network: () => Pick<GatewayPort, 'request'> = () => NetWorkManager.instance) {}

  /**
   * Closes a position in part or in full; its fields travel as the query of the DELETE. Gives the
   * gateway's code. A close whose answer was lost is not sent again: it may have been done. A close
   * refused with 5800 (an expired token, refused before execution) is replayed once renewed.
   */
  async closePosition(orderId: string, query: CloseQuery): Promise<number> {
    if (!isPathOrderId(orderId)) return BAD_ORDER_ID;
    const answer = await this.network().request(`${CLOSE_POSITION_PATH}${orderId}`, {
      method: RequestMethod.delete,
      queryParameters: query,
      noReplay: true,
    });
    return answer.code;
  }
}
