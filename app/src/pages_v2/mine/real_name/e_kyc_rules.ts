import { decodeUriComponentOrRaw } from '../../../utils_v2/extensions/text_extension';

/** The fields of the web page's data that the video check sends on. */
export interface EKycPageFields {
  bizId: string;
  livenessType: string;
  validateData: string;
  imageId: string;
  idName: string;
  idNumber: string;
}

const FIELD_KEYS: readonly (keyof EKycPageFields)[] = [
  'bizId',
  'livenessType',
  'validateData',
  'imageId',
  'idName',
  'idNumber',
];

/**
 * Reads "key=value&key=value", "+" staying "+". Each pair splits at its first "=", so a padded Base64 value keeps its
 * "=" signs; a piece without "=" is ignored and a later key replaces an earlier one.
 */
export function readPageData(pageData: unknown): EKycPageFields {
  const map = new Map<string, string>();
  if (typeof pageData === 'string') {
    for (const piece of pageData.split('&')) {
      const at = piece.indexOf('=');
      if (at < 0) continue;
      map.set(decodeUriComponentOrRaw(piece.slice(0, at)), decodeUriComponentOrRaw(piece.slice(at + 1)));
    }
  }
  const fields = {} as EKycPageFields;
  for (const key of FIELD_KEYS) fields[key] = map.get(key) ?? '';
  return fields;
}

export type EKycResult = 'success' | 'fail';

export const REAL_NAME_ROUTE_TYPE = 'realNameAuthentication';
export const DEFAULT_ROUTE_TYPE = 'minePage';

/** What the result page gets: the identity page's own failures also name the next method. */
export function resultMap(result: EKycResult, routeTypeName: string): Record<string, string> {
  if (routeTypeName === REAL_NAME_ROUTE_TYPE && result === 'fail')
    return { result, method: 'new-online-Tencent' };
  return { result };
}

export const VIDEO_LIMIT_BYTES = 5 * 1024 * 1024;

/** Files under 5 MiB are uploaded; 5 MiB or more must be recorded again. */
export function isVideoSizeAccepted(bytes: number): boolean {
  return bytes < VIDEO_LIMIT_BYTES;
}

export type RecordStatus = 'none' | 'startRecording' | 'endRecording';

export const FIRST_COUNTDOWN = 10;
export const RETRY_COUNTDOWN = 20;
