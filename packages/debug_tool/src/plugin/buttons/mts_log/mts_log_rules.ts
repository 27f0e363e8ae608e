import type { DebugMap, DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { valueText } from '../../plugin_kit';

/** The translation log's entry kinds, as the host names them. */
export const MTSLogKind = {
  download: 'download',
  netResError: 'netResError',
  localResError: 'localResError',
} as const;

export const MTS_INFO_COLORS = { download: '#000', netResError: '#F44336', other: '#2196F3' } as const;

/** What an error entry says: the version, the language, the key and whether it was found empty. */
function errorDetail(entry: DebugMap, appVersion: string): string {
  const found =
    entry.mtsValue === null || entry.mtsValue === undefined ? ' 当前Key缺失' : ' 当前Key存在,数据为空';
  return `${appVersion}\n语言环境:${valueText(entry.mtsLanguage)}\n${valueText(entry.mtsKey)}${found}`;
}

/** The info line of a log entry. */
export function mtsInfoText(entry: DebugMap, appVersion: string): string {
  switch (entry.type) {
    case MTSLogKind.download:
      return entry.mtsValue === null || entry.mtsValue === undefined
        ? `MTS地址：${valueText(entry.url)}`
        : `错误:${valueText(entry.mtsValue)}`;
    case MTSLogKind.netResError:
      return `线上MTS系统\n版本:${errorDetail(entry, appVersion)}`;
    case MTSLogKind.localResError:
      return `本地MTS\n版本:${errorDetail(entry, appVersion)}`;
    default:
      return '';
  }
}

export function mtsInfoColor(entry: DebugMap): string {
  if (entry.type === MTSLogKind.download) return MTS_INFO_COLORS.download;
  if (entry.type === MTSLogKind.netResError) return MTS_INFO_COLORS.netResError;
  return MTS_INFO_COLORS.other;
}

/** What the copy icon puts on the clipboard: a download's address, else the key looked up. */
export function mtsCopyTarget(entry: DebugMap): string {
  const value = entry.type === MTSLogKind.download ? entry.url : entry.mtsKey;
  return value === null || value === undefined ? '' : valueText(value);
}

/** "<n>ms" under the copy icon: downloads only, and not for the 0 of a failure's entry. */
export function mtsDurationText(entry: DebugMap): string | null {
  const duration = entry.duration;
  if (entry.type !== MTSLogKind.download || typeof duration !== 'number' || duration === 0) return null;
  return `${duration}ms`;
}

// An optional sign and decimal digits, or "0x" and hexadecimal digits.
const INTEGER_CODE = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/** The text the app shows for a business error code as typed; "--" for what is no integer. */
export function errorCodeDescription(code: string, provider: DebugToolProviderImp | null): string {
  if (!provider) return '--';
  if (code === '') return '';
  if (!INTEGER_CODE.test(code.trim())) return '--';
  return provider.getMTSErrorDescriptionFromErrorCode?.(code) ?? '--';
}

/** The text of a key in the app's language, as the app's own lookup gives it. */
export function mtsKeyText(key: string, provider: DebugToolProviderImp | null): string {
  if (!provider) return '--';
  return provider.getMTSLanguageString?.(key) ?? '--';
}
