/*
 * Finds the text a customer sees for an error answer, and shows the tip or starts the sign-out
 * that goes with it. handleErrorMessage tries its sources in a fixed order: release times in the
 * data, the code table, rules for single codes, then the server's own message. The helpers throw
 * when a field has the wrong shape, and one catch turns that into a diagnostic and the general
 * network text, so a malformed answer does not break the caller. showErrorTip and
 * handleMissingRequiredParams build on this and hand the text and trace id to the session context.
 */
import { DebugEncryptModel, DebugToolManager, standardDateTimeText } from '@brokerage/debug_tool';
import { getString } from '../../common_v2/language/get_string';
import { LanguageUtils } from '../../common_v2/language/language_utils';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import {
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { TimeUtils } from '../../utils_v2/time_utils';
import { SIGN_IN_PATH } from '../headers/header_paths';
import type { QXRequestOptions, QXResponse } from '../http_client';
import { redactJson } from '../log/redaction';
import { SceneType } from '../network_types';
import { gatewaySessionContext } from '../session/gateway_session_context';
import { errorCodeKey } from './qx_error_code_table';
import { MtErrorManager } from './mt_error_manager';

const SET_AUTH_PATH = '/toc/api/node/v2/common/auth/setAuth';

/**
 * Marks an answer whose shape is not the expected one; handleErrorMessage catches it like any
 * other error.
 */
class ReadError extends Error {}

/**
 * The second argument names the field, and that name ends up in the diagnostic.
 */
function textAt(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new ReadError(`${what} is not a text`);
  return value;
}

function objectAt(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReadError(`${what} is not a map`);
  return value;
}

/**
 * A missing value becomes the word "null", so a lock answer without a count still yields a text.
 */
function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : stringifyGatewayJson(value);
}

/** An int unchanged, a decimal text as its integer, anything else null. */
function parseIntValue(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  // Signs and outer blanks are accepted, a fraction is not: " 30 " gives 30 and "1.5" gives null.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Stricter than parseIntValue: a code given as text, "7002", throws and ends in the network text.
 */
function integerCode(value: JsonValue): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new ReadError('"code" is not an integer');
}

/**
 * Names are compared without regard to case, and the first match wins.
 */
function firstHeader(headers: Readonly<Record<string, string>>, name: string): string | null {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return null;
}

/** The customer's text for an error answer, the error tip, and the sign-out. */
export const QXErrorHandler = {
  handleErrorCodeToMTS(
    code: number,
    { sceneType = SceneType.quelvo }: { sceneType?: SceneType } = {},
  ): string {
    const { key, params } = errorCodeKey(code, sceneType);
    return getString(key, params.length > 0 ? { params } : {});
  },

  /** The release-time text of a verification-code lock, or null. */
  handleVerificationCodeError(code: number, data: JsonObject): string | null {
    // This runs for any code whose data is a map, and the code itself is part of the key: 5102
    // reads 5102_Perm or 5102_Temp.
    if ('releaseTime' in data) {
      const release = data.releaseTime;
      if (typeof release === 'string' && release.toLowerCase() === 'permanent') {
        return getString(`${code}_Perm`);
      }
      const at = parseIntValue(release);
      const now = Date.now();
      // The release time is compared with Date.now(), so it is in milliseconds since the epoch.
      // One that is past or unreadable falls through to releaseTimeLeft.
      if (at !== null && at > now)
        return getString(`${code}_Temp`, { params: [TimeUtils.formatTimeDuration(at - now)] });
    }
    if ('releaseTimeLeft' in data) {
      const left = parseIntValue(data.releaseTimeLeft);
      // A value of 0 or less means nothing is left to wait for, and the search goes on.
      if (left !== null && left >= 1) return getString(String(code), { params: [String(left)] });
    }
    return null;
  },

  handleErrorMessage(
    result: JsonValue | undefined,
    { sceneType = SceneType.quelvo, url = '' }: { sceneType?: SceneType; url?: string } = {},
  ): string {
    // Declared outside the try so that the catch can report the parsed answer, or the raw text
    // when the parsing itself failed.
    let answer: JsonValue | undefined = result;
    try {
      if (typeof answer === 'string') answer = parseGatewayJson(answer);
      if (!isJsonObject(answer)) {
        // A back-office answer may be a bare JSON text, which is then the message; the other scene
        // gets an empty text.
        if (sceneType === SceneType.crm) return textAt(answer, 'the answer');
        return '';
      }
      const map = answer;
      // Without a code the result is empty even when a msg is present.
      if (map.code === undefined || map.code === null) return '';
      const code = integerCode(map.code);

      if (isJsonObject(map.data)) {
        const release = QXErrorHandler.handleVerificationCodeError(code, map.data);
        if (release) return release;
      }
      const fromTable = QXErrorHandler.handleErrorCodeToMTS(code, { sceneType });
      // An empty table text is what lets the later sources speak: 7001 with a text of its own
      // stops here, 7002 without one goes on to msg.
      if (fromTable !== '') return fromTable;

      const rule = ruleText(code, map, sceneType, url);
      // Compared with null and not with the empty text, so a rule that yields an empty text still
      // ends the search.
      if (rule !== null) return rule;
      return serverMessage(map, sceneType);
    } catch (error) {
      reportDiagnostic('[QXErrorHandler] 获取提示Msg', {
        exception: error instanceof Error ? error.message : String(error),
        url,
        result: answer === undefined || answer === null ? 'result is null' : safeText(answer),
      });
      return getString('tips_common_networkError');
    }
  },

  /** The answer's trace id, else the one the request was sent with. */
  genTraceID(response: QXResponse | null, options: QXRequestOptions | null): string | null {
    const answered = response?.headers.value('x-trace-id');
    // An empty header value also falls back to the id the request was sent with.
    if (answered) return answered;
    return options ? firstHeader(options.headers, 'x-trace-id') : null;
  },

  getTraceID(
    response: QXResponse | null,
    { requestOptions }: { requestOptions?: QXRequestOptions } = {},
  ): string | null {
    // Reading the id must not spoil the error handling around it, so a throw gives null.
    try {
      return QXErrorHandler.genTraceID(response, requestOptions ?? response?.options ?? null);
    } catch {
      return null;
    }
  },

  showErrorTip(
    response: QXResponse,
    map: JsonObject,
    { isJumpLogin = false }: { isJumpLogin?: boolean } = {},
  ): void {
    const path = response.options.path;
    const code = map.code;
    if (
      typeof code === 'number' &&
      Number.isInteger(code) &&
      MtErrorManager.instance.shouldHideErrorDialog(code, path)
    ) {
      return;
    }
    // No scene is passed, so the default applies: 4008 reads error_net_orderNoQuote here.
    const text = QXErrorHandler.handleErrorMessage(map, { url: path });
    gatewaySessionContext().showCommonTips('error', text, QXErrorHandler.getTraceID(response));
    if (isJumpLogin) void QXErrorHandler.jumpLogin();
  },

  jumpLogin(): Promise<void> {
    // A rejected sign-out is swallowed, which is why callers can leave the promise unawaited.
    return gatewaySessionContext()
      .onLogOut()
      .catch(() => undefined);
  },

  handleMissingRequiredParams(response: QXResponse, path: string, isShowErrorTip: boolean): void {
    const traceId = firstHeader(response.options.headers, 'x-trace-id') ?? '';
    try {
      const key = `${standardDateTimeText(new Date())}${path}`;
      DebugToolManager.instance.addEncryptLog(
        new DebugEncryptModel(traceId, path, key, '================1007 success=============='),
      );
    } catch {
      // The debug log is best effort.
    }
    if (isShowErrorTip) {
      // response.data may still be JSON text at this point; handleErrorMessage parses it itself.
      const text = QXErrorHandler.handleErrorMessage(response.data, { url: path });
      gatewaySessionContext().showCommonTips('error', text, QXErrorHandler.getTraceID(response));
    }
  },
};

function safeText(value: JsonValue): string {
  return stringifyGatewayJson(redactJson(value));
}

function backOfficeDescription(map: JsonObject): string {
  return LanguageUtils.getCrmErrorDesc(map);
}

/** Codes whose text the server carries in a place of its own; null for the others. */
function ruleText(code: number, map: JsonObject, scene: SceneType, url: string): string | null {
  switch (code) {
    case 1001:
      return getString(url === SET_AUTH_PATH ? 'error_verifyCodeWrong' : 'error_contactCustomer');
    // 2004 has a table row, so this is reached only when that row's text is empty. The default
    // scene carries the numbers as JSON inside msg: {"count":5,"time":30} gives the parameters "5"
    // and "30". The other scene has them as a map in data.message.
    case 2004: {
      const source =
        scene === SceneType.quelvo
          ? objectAt(parseGatewayJson(textAt(map.msg, '"msg"')), '"msg"')
          : objectAt(objectAt(map.data, '"data"').message, '"data.message"');
      return getString('error_accountBeLocked', {
        params: [valueText(source.count), valueText(source.time)],
      });
    }
    case 2006:
      return backOfficeDescription(map);
    case 2008:
      return url === SIGN_IN_PATH ? getString('InvalidUser_locked') : backOfficeDescription(map);
    case 2025: {
      const message = objectAt(objectAt(map.data, '"data"').message, '"data.message"');
      return textAt(objectAt(message.data, '"data.message.data"').desc, '"data.message.data.desc"');
    }
    // data.message may be a map with a msg or the value itself; both are turned into text without
    // a type check.
    case 2026: {
      const message = objectAt(map.data, '"data"').message;
      return valueText(isJsonObject(message) ? message.msg : message);
    }
    case 5108:
      return getString('verificationCode_errorOut');
    default:
      return null;
  }
}

/**
 * The last source. A missing or non-text msg in the default scene throws and so ends in the
 * network text.
 */
function serverMessage(map: JsonObject, scene: SceneType): string {
  if (scene === SceneType.quelvo) return textAt(map.msg, '"msg"');
  const data = map.data;
  if (data === undefined || data === null) {
    // With neither data nor msg the whole answer is shown as JSON: {"code":7} comes out as it is.
    return 'msg' in map ? textAt(map.msg, '"msg"') : stringifyGatewayJson(map);
  }
  const inner = objectAt(data, '"data"');
  // The presence of message decides, not its value: a null message throws even if msg holds a
  // text.
  return textAt('message' in inner ? inner.message : inner.msg, '"data.message"');
}
