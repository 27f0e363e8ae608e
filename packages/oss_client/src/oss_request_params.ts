import type { CancelToken } from './http/oss_http';

type Progress = (count: number, total: number) => void;

export interface OSSRequestParamsFields {
  bucketName?: string;
  dateTime?: Date;
  /** false (the default) signs with V4. */
  isV1Signature?: boolean;
  options?: Record<string, unknown>;
  cancelToken?: CancelToken;
  onReceiveProgress?: Progress;
  onSendProgress?: Progress;
  queryParameters?: Record<string, string>;
}

const setOrNot = (value: unknown) => (value === undefined || value === null ? '未设置' : '已设置');

/** Per-request settings, all optional. */
export class OSSRequestParams {
  readonly bucketName?: string;
  readonly dateTime?: Date;
  readonly isV1Signature: boolean;
  readonly options?: Record<string, unknown>;
  readonly cancelToken?: CancelToken;
  readonly onReceiveProgress?: Progress;
  readonly onSendProgress?: Progress;
  readonly queryParameters?: Record<string, string>;

  constructor(fields: OSSRequestParamsFields = {}) {
    Object.assign(this, fields);
    this.isV1Signature = fields.isV1Signature ?? false;
  }

  toString(): string {
    const text = (v: unknown) =>
      v === undefined ? 'null' : v instanceof Date ? v.toISOString() : JSON.stringify(v);
    return (
      `OSSRequestParams(bucketName: ${this.bucketName ?? 'null'}, dateTime: ${this.dateTime ? this.dateTime.toISOString() : 'null'}, ` +
      `isV1Signature: ${this.isV1Signature}, options: ${text(this.options)}, ` +
      `cancelToken: ${setOrNot(this.cancelToken)}, onReceiveProgress: ${setOrNot(this.onReceiveProgress)}, ` +
      `onSendProgress: ${setOrNot(this.onSendProgress)}, queryParameters: ${text(this.queryParameters)})`
    );
  }
}
