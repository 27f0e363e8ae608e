import { DisplayTable } from '../../../components_v2/display/display_table';
import { doubleText } from '../../../utils_v2/double_text';
import type { UserIntegrationVo } from '../models/mine_home_records';
import { QXMineHomeFunctionBadgeVariant, QXProfileVerifyStatus } from '../models/mine_home_types';

const MASKED = '******';
const NO_FIGURE = '--';

/** `none` when signed out; the four known audit states; anything else is `uncommitted`. */
export function verifyStatusOf(isLogin: boolean, summary: UserIntegrationVo | null): QXProfileVerifyStatus {
  if (!isLogin) return QXProfileVerifyStatus.none;
  switch (summary?.kycAuditStatus) {
    case 'pass':
      return QXProfileVerifyStatus.verified;
    case 'partialPass':
      return QXProfileVerifyStatus.partialPass;
    case 'auditing':
      return QXProfileVerifyStatus.auditing;
    case 'reject':
      return QXProfileVerifyStatus.rejected;
    default:
      return QXProfileVerifyStatus.uncommitted;
  }
}

export function trackingUserStateOf(status: QXProfileVerifyStatus): string {
  if (status === QXProfileVerifyStatus.none) return 'guest';
  return status === QXProfileVerifyStatus.verified ? 'verified' : 'unverified';
}

/** The identity row's badge: text key and look; none when signed out. */
export function identityBadgeOf(
  status: QXProfileVerifyStatus,
): { key: string; variant: QXMineHomeFunctionBadgeVariant } | null {
  switch (status) {
    case QXProfileVerifyStatus.none:
      return null;
    case QXProfileVerifyStatus.verified:
      return { key: 'kyc_verification_status_pass', variant: QXMineHomeFunctionBadgeVariant.verified };
    case QXProfileVerifyStatus.partialPass:
      return { key: 'kyc_status_incomplete', variant: QXMineHomeFunctionBadgeVariant.unverified };
    case QXProfileVerifyStatus.auditing:
      return { key: 'kyc_verification_status_auditing', variant: QXMineHomeFunctionBadgeVariant.auditing };
    case QXProfileVerifyStatus.rejected:
      return { key: 'kyc_verification_status_reject', variant: QXMineHomeFunctionBadgeVariant.rejected };
    case QXProfileVerifyStatus.uncommitted:
      return {
        key: 'kyc_verification_status_uncommitted',
        variant: QXMineHomeFunctionBadgeVariant.unverified,
      };
  }
}

/** The header's name; null stands for the signed-out text, which the caller looks up. */
export function summaryNameOf(isLogin: boolean, summary: UserIntegrationVo | null): string | null {
  if (!isLogin) return null;
  const nickname = summary?.nickname ?? '';
  if (nickname !== '') return nickname;
  const uuid = summary?.uuid ?? '';
  return uuid === '' ? '' : `User ${uuid}`;
}

/**
 * The wallet figure with two decimals, rounded on the decimal text of the answer's number (1.005
 * gives 1.01, which a double's own rounding would not), with the currency in front when there is one.
 */
export function fundTextOf(isLogin: boolean, summary: UserIntegrationVo | null): string {
  if (!isLogin) return MASKED;
  const wallet = summary?.fundWallet ?? null;
  const balance = wallet?.balance ?? null;
  if (balance === null || !Number.isFinite(balance)) return NO_FIGURE;
  const amount = DisplayTable.summaryFigure.text(doubleText(balance));
  const currency = wallet?.currency ?? '';
  return currency === '' ? amount : `${currency} ${amount}`;
}

export function tradingAccountTextOf(isLogin: boolean, summary: UserIntegrationVo | null): string {
  if (!isLogin) return MASKED;
  const count = summary?.tradeAccountNum ?? null;
  return count === null ? NO_FIGURE : String(count);
}

export function countTextOf(value: number | null | undefined): string {
  return value === null || value === undefined ? NO_FIGURE : String(value);
}

/** Where the chat entry of the Mine home leads; the comparison is exact, as the configuration writes it. */
export type MineChatTarget = 'zendesk' | 'freshchat' | 'livechat';

export function mineHomeChatTarget(onlineSupportType: string | null): MineChatTarget {
  const value = onlineSupportType ?? 'livechat';
  if (value === 'zendesk' || value === 'freshchat') return value;
  return 'livechat';
}

// Percent-encoding of one query component: a space is "%20", "~" and the other unreserved marks stay.
const encodeComponent = (text: string): string => encodeURIComponent(text);

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The configured path with "appToken" and then "hideBack" set (a key already present keeps its place
 * and takes the new value), every other key in its order; null when the path is absent, empty or no
 * URI reference.
 */
export function ticketedPath(path: string | null | undefined, token: string): string | null {
  if (path === null || path === undefined || path === '') return null;
  try {
    new URL(path, 'http://path.invalid');
  } catch {
    return null;
  }
  const hashAt = path.indexOf('#');
  const hash = hashAt < 0 ? '' : path.slice(hashAt);
  const rest = hashAt < 0 ? path : path.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const base = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = new Map<string, string>();
  try {
    for (const pair of (queryAt < 0 ? '' : rest.slice(queryAt + 1)).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      query.set(key, eq < 0 ? '' : decodeComponent(pair.slice(eq + 1)));
    }
  } catch {
    // A broken percent escape: no reading of the path can be trusted.
    return null;
  }
  query.set('appToken', token);
  query.set('hideBack', 'true');
  const text = [...query].map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
  return `${base}?${text}${hash}`;
}
