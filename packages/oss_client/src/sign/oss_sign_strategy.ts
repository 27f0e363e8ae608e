/** A header map as it is sent: names as written, values as text or numbers. */
export type OSSHeaders = Record<string, string | number>;

/** What the strategies read of the client's configuration. */
export interface OSSSignConfig {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly region: string;
  readonly endpoint: string;
  readonly bucketName: string;
}

export interface IOSSSignStrategy {
  signHeaders(
    bucket: string,
    contentLength: number,
    contentType: string,
    dateTime: Date,
    fileKey: string,
    headers: OSSHeaders,
    method: string,
    uri: URL,
  ): OSSHeaders;
}

/** A header value in its text form, white space trimmed; empty when absent. */
export const headerText = (value: string | number | undefined | null): string =>
  value === undefined || value === null ? '' : String(value).trim();
