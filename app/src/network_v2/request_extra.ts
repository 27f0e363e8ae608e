import type { SceneType } from './network_types';

/** The per-request switches that travel with a request through the interceptor chain. */
export interface RequestExtra {
  isShowErrorTip?: boolean;
  scene_type?: SceneType;
  encrypt?: boolean;
  isSupportTourist?: boolean;
  cacheKey?: string;
  ro_attempt?: number;
  ro_disable_retry?: boolean;
  retryCount?: number;
  retryReason?: string;
  aesKey?: string;
  encryptedAesKey?: string;
  __5800_retry?: number;
  ownTipCodes?: readonly number[];
  [key: string]: unknown;
}

export const ExtraKeys = {
  isShowErrorTip: 'isShowErrorTip',
  sceneType: 'scene_type',
  encrypt: 'encrypt',
  isSupportTourist: 'isSupportTourist',
  cacheKey: 'cacheKey',
  attempt: 'ro_attempt',
  disableRetry: 'ro_disable_retry',
  retryCount: 'retryCount',
  retryReason: 'retryReason',
} as const;

/** Whether the caller shows the text of this business code itself, so the standard tip stays away. */
export function callerShowsTip(extra: RequestExtra, code: number): boolean {
  return Array.isArray(extra.ownTipCodes) && extra.ownTipCodes.includes(code);
}

/** Switches retries off for the request that carries this extra map. */
export function disableRetry(extra: RequestExtra): void {
  extra.ro_disable_retry = true;
}

export function isRetryDisabled(extra: RequestExtra): boolean {
  return extra.ro_disable_retry === true;
}

export function attemptOf(extra: RequestExtra): number {
  return typeof extra.ro_attempt === 'number' ? extra.ro_attempt : 0;
}

export function setAttempt(extra: RequestExtra, attempt: number): void {
  extra.ro_attempt = attempt;
}
