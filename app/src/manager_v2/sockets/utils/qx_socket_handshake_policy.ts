import { SocketSession } from './socket_session';

/** Whether a connect may go on now. */
export abstract class QxSocketHandshakeDecision {}

export class QxSocketHandshakeProceed extends QxSocketHandshakeDecision {
  static readonly instance = new QxSocketHandshakeProceed();

  private constructor() {
    super();
  }
}

/** Ask again after `delay` milliseconds. */
export class QxSocketHandshakeWait extends QxSocketHandshakeDecision {
  constructor(
    readonly delay: number,
    readonly reason: string,
  ) {
    super();
  }
}

export interface QxSocketHandshakePolicy {
  evaluate(): Promise<QxSocketHandshakeDecision>;
}

const WAIT_MS = 5000;
export const WAIT_FOR_TOKEN = 'Token不存在，等待5秒后重试';
export const WAIT_FOR_SIGN_IN = '未登录，暂不建连，5秒后再次检查登录状态';

/** Opens only for a signed-in user with an access token. */
export class QxAccessTokenHandshakePolicy implements QxSocketHandshakePolicy {
  static readonly instance = new QxAccessTokenHandshakePolicy();

  async evaluate(): Promise<QxSocketHandshakeDecision> {
    if (!SocketSession.userService().isLogin) return new QxSocketHandshakeWait(WAIT_MS, WAIT_FOR_SIGN_IN);
    if (SocketSession.accessToken() === '') return new QxSocketHandshakeWait(WAIT_MS, WAIT_FOR_TOKEN);
    return QxSocketHandshakeProceed.instance;
  }
}

/** Opens for visitors at once; a signed-in user waits for the access token. */
export class QxTouristHandshakePolicy implements QxSocketHandshakePolicy {
  static readonly instance = new QxTouristHandshakePolicy();

  async evaluate(): Promise<QxSocketHandshakeDecision> {
    if (SocketSession.userService().isLogin && SocketSession.accessToken() === '') {
      return new QxSocketHandshakeWait(WAIT_MS, WAIT_FOR_TOKEN);
    }
    return QxSocketHandshakeProceed.instance;
  }
}
