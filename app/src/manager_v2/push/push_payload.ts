import type { PushMessage } from '../../platform/push_client';

export type PushMap = Record<string, unknown>;

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
const ANDROID_NOTIFICATION_ID = 'cn.jpush.android.NOTIFICATION_ID';
const MESSAGE_ID_KEYS = ['notificationID', 'notification_id', 'notificationId'] as const;

export function isPushMap(value: unknown): value is PushMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of nested maps and lists; other values are kept as they are. */
export function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isPushMap(value)) {
    const copy: PushMap = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = deepCopy(inner);
    return copy;
  }
  return value;
}

/** A map, or a non-empty JSON text of one; anything else gives null. Bad JSON throws. */
export function mapOf(value: unknown): PushMap | null {
  if (isPushMap(value)) return value;
  if (typeof value === 'string' && value !== '') {
    const decoded: unknown = JSON.parse(value);
    return isPushMap(decoded) ? decoded : null;
  }
  return null;
}

/** The custom fields of a tapped notification: Android's inner extras when usable, else the extras. */
export function parseExtras(message: PushMessage): PushMap | null {
  const outer = mapOf(message.extras);
  if (!outer) return null;
  let inner: PushMap | null;
  try {
    inner = mapOf(outer[ANDROID_EXTRA]);
  } catch {
    inner = null;
  }
  return deepCopy(inner ?? outer) as PushMap;
}

/** undefined when the value is not an id holder at all; null when it holds text that is no number. */
function idOf(value: unknown): number | null | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }
  return undefined;
}

/** The notification id of a message: Android's id in the extras first, then the message's own keys. */
export function notificationIdOf(message: PushMessage): number | null {
  const extras = message.extras;
  if (isPushMap(extras)) {
    const fromExtras = idOf(extras[ANDROID_NOTIFICATION_ID]);
    if (fromExtras !== undefined) return fromExtras;
  }
  for (const key of MESSAGE_ID_KEYS) {
    const id = idOf(message[key]);
    if (id !== undefined) return id;
  }
  return null;
}

/** A text form for log lines. */
export function pushText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
