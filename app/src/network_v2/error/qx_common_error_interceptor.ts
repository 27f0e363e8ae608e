/*
 * Reacts to the business code inside each HTTP 200 answer and to transport errors, then passes the
 * answer on, replaces it with a replay's answer, or rejects. Plain successes leave onResponse at
 * once; the rest go through reactTo, which picks one reaction per code: a tip, a sign-out, a cache
 * refresh, or a token renewal with a replay. A replay runs a whole client chain again, so it can
 * come back to this same code, and the counter in the request's extra map is what ends that loop.
 * onError shows a network tip unless one of several conditions holds it back.
 */
import { getString } from '../../common_v2/language/get_string';
import { isJsonObject, parseGatewayJson, type JsonObject } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { NEW_ACCESS_TOKEN_PATH } from '../headers/header_paths';
import {
  serializeQuery,
  Step,
  type ErrorStep,
  type HttpClient,
  type QXInterceptor,
  type QXResponse,
  type ResponseStep,
} from '../http_client';
import { HTTP_ERROR_TYPE_CODES, HttpErrorType, QXHttpError } from '../http_error';
import { TOKEN_ANSWER_PATHS } from '../jwt/qx_jwt_decryption_interceptor';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { NetWorkManager } from '../net_work_manager';
import { callerShowsTip, type RequestExtra } from '../request_extra';
import { gatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import { CheckFreezeAppManager } from './check_freeze_app_manager';
import { QXErrorHandler } from './qx_error_handler';

/** The extra-map key that counts the 5800 replays of one request. */
export const REPLAY_COUNT_KEY = '__5800_retry';
/**
 * Two replays mean at most three sends: the count goes from 0 to 1 to 2, and a third 5800 is
 * passed on as it is. The code below uses the property extra.__5800_retry directly, so the key
 * above and that property must stay the same.
 */
export const MAX_5800_REPLAYS = 2;

/**
 * These codes sign the user out without a tip from here; the set below shows the tip first, even
 * when the caller set isShowErrorTip to false.
 */
const SIGN_OUT_CODES = new Set([2000, 2800, 2801, 2803, 2806]);
const TIP_AND_SIGN_OUT_CODES = new Set([2007, 2010, 2011, 5700, 5706]);

/**
 * Each dependency is a function called at the moment of use, so the shared instances are looked up
 * per answer and not when the interceptor is built.
 */
export interface CommonErrorDeps {
  context: () => GatewaySessionContext;
  tokens: () => QXJwtTokenManager;
  freeze: () => CheckFreezeAppManager;
  /** The client a 5800 replay is sent through: a new one with the whole chain. */
  replayClient: () => HttpClient;
}

/** The body as a string-keyed map; the empty text counts as {"code": 0}. Anything else throws. */
export function transferData(response: QXResponse): JsonObject | null {
  let body = response.data;
  // A text of blanks becomes code 0 and so passes as a success. Only the returned map is parsed:
  // response.data keeps its text.
  if (typeof body === 'string') body = body.trim() === '' ? { code: 0 } : parseGatewayJson(body);
  if (body === null) return null;
  if (!isJsonObject(body)) throw new TypeError('the answer is not a string-keyed map');
  return body;
}

/**
 * A missing or non-number entry counts as no replay yet.
 */
function replayCount(extra: RequestExtra): number {
  const n = extra.__5800_retry;
  return typeof n === 'number' ? n : 0;
}

/**
 * Header names are compared without regard to case; null means the request carried no such header.
 */
function bearerOf(headers: Readonly<Record<string, string>>): string | null {
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() === 'authorization') return value;
  return null;
}

/** The last link: reacts to the business code of every answer and to transport errors. */
export class QXCommonErrorInterceptor implements QXInterceptor {
  private readonly deps: CommonErrorDeps;

  constructor(deps: Partial<CommonErrorDeps> = {}) {
    this.deps = {
      context: deps.context ?? gatewaySessionContext,
      tokens: deps.tokens ?? (() => QXJwtTokenManager.instance),
      freeze: deps.freeze ?? (() => CheckFreezeAppManager.instance),
      replayClient: deps.replayClient ?? (() => NetWorkManager.instance.adapter.client),
    };
  }

  onResponse(response: QXResponse): ResponseStep | Promise<ResponseStep> {
    // Most answers are a plain success: they pass at once, without a promise of their own.
    const data = response.data;
    if (response.status !== 200) return Step.next(response);
    // Token answers skip this shortcut because 20000 is no success for them, as reactTo decides. A
    // text body skips it too, since its code is known only after parsing.
    if (isJsonObject(data) && !TOKEN_ANSWER_PATHS.has(response.options.path)) {
      const code = data.code;
      if (code === 0 || code === 2019 || code === 20000) return Step.next(response);
    }
    return this.reactTo(response);
  }

  /**
   * Being async, it turns a TypeError from transferData or from the code check into a rejected
   * promise.
   */
  private async reactTo(response: QXResponse): Promise<ResponseStep> {
    const options = response.options;
    const isShowErrorTip = options.extra.isShowErrorTip !== false;
    const path = options.path;
    if (response.status !== 200) return Step.next(response);
    const map = transferData(response);
    const rawCode = map?.code;
    // This stands before the switch over codes, so a 5800 on a token path is passed on and never
    // starts a renewal from here.
    if (TOKEN_ANSWER_PATHS.has(path) && rawCode !== 0 && rawCode !== 2019) {
      if (isShowErrorTip && map) QXErrorHandler.showErrorTip(response, map);
      return Step.next(response);
    }
    // A code given as text, such as "5800", or as a bigint stops here as well.
    if (map === null || typeof rawCode !== 'number' || !Number.isInteger(rawCode)) {
      throw new TypeError('the answer has no integer "code"');
    }
    const code = rawCode;
    const session = this.deps.context();
    if (code === 0 || code === 2019 || code === 20000) return Step.next(response);
    if (code === 1003) {
      // A throw from the refresh is only logged, so the caller still gets its 1003 answer.
      try {
        session.refreshTradeCache();
      } catch (error) {
        logger.e('trade cache refresh failed', error);
      }
    } else if (code === 1007) QXErrorHandler.handleMissingRequiredParams(response, path, isShowErrorTip);
    else if (SIGN_OUT_CODES.has(code)) void QXErrorHandler.jumpLogin();
    else if (TIP_AND_SIGN_OUT_CODES.has(code))
      QXErrorHandler.showErrorTip(response, map, { isJumpLogin: true });
    else if (code === 5800) return this.renewAndReplay(response);
    else if (code === 5801) {
      session.showTopTip(getString('UserDIsabled'), 'error', QXErrorHandler.getTraceID(response));
      void QXErrorHandler.jumpLogin();
    } else if (code === 66502) {
      session.toMtAccountManager().catch((error: unknown) => logger.e('archived account flow failed', error));
    } else {
      // The log line below is written even when the tip is held back.
      if (isShowErrorTip && !callerShowsTip(options.extra, code)) QXErrorHandler.showErrorTip(response, map);
      const query = serializeQuery(options.queryParameters);
      logger.w(`路径=${query === '' ? path : `${path}?${query}`} 错误 code=${code}`);
    }
    return Step.next(response);
  }

  private async renewAndReplay(response: QXResponse): Promise<ResponseStep> {
    const options = response.options;
    const extra = options.extra;
    const n = replayCount(extra);
    if (n >= MAX_5800_REPLAYS) return Step.next(response);
    const tokens = this.deps.tokens();
    const current = tokens.accessToken;
    // A request sent before the latest renewal only needs the new token, not another renewal.
    const alreadyRenewed = current !== '' && bearerOf(options.headers) !== `Bearer ${current}`;
    const renewed = alreadyRenewed || (await tokens.refreshAccessTokenIfNeeded());
    // A 5800 is refused before anything is done, so a request sent once (an order, a close) is
    // replayed too: the replay is its one execution.
    if (!renewed || options.path === NEW_ACCESS_TOKEN_PATH) return Step.next(response);
    // Written before the send, so that a 5800 on the replay finds the raised count.
    extra.__5800_retry = n + 1;
    logger.d(`[v2] 5800重试: 开始重试请求 ${options.path}`);
    try {
      const again = await this.deps.replayClient().fetch(options);
      logger.d('[v2] 5800重试: 重试成功');
      return Step.resolve(again);
    } catch (error) {
      logger.w(`[v2] 5800重试: 重试失败=${error instanceof Error ? error.message : String(error)}`);
      // Step.reject is given a QXHttpError in both cases; a foreign error is wrapped with its
      // original as the cause.
      const failure =
        error instanceof QXHttpError
          ? error
          : new QXHttpError(HttpErrorType.unknown, options, String(error), { cause: error });
      return Step.reject(failure);
    }
  }

  onError(error: QXHttpError): ErrorStep {
    // A cancelled request passes on with no tip and no sign-out.
    if (error.type === HttpErrorType.cancel) return Step.next(error);
    const options = error.options;
    const traceId = QXErrorHandler.getTraceID(error.response, { requestOptions: options });
    // The session ends on the status, not on a "403" somewhere in a message text.
    if (error.response?.status === 403) {
      void QXErrorHandler.jumpLogin();
      return Step.next(error);
    }
    const session = this.deps.context();
    const isShowErrorTip = options.extra.isShowErrorTip !== false;
    if (
      isShowErrorTip &&
      !this.deps.freeze().isFreezeNetWork(HTTP_ERROR_TYPE_CODES[error.type]) &&
      !session.isNoNetwork()
    ) {
      const cacheKey = typeof options.extra.cacheKey === 'string' ? options.extra.cacheKey : '';
      const response = error.response;
      // Cached content on screen silences the tip only when no 200 arrived: a failure that still
      // carries a 200 response is shown.
      const cachedShown = session.isCacheShown(cacheKey) && (response === null || response.status !== 200);
      if (!cachedShown) {
        session.showTopTip(
          response?.statusMessage || getString('tips_common_networkError'),
          'error',
          traceId,
        );
      }
    }
    return Step.next(error);
  }
}
