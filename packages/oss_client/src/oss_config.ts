/** Reads a key when asked, so a key pair issued for one upload is never copied into the configuration. */
export type OSSKeyProvider = () => string;

export interface OSSConfigFields {
  accessKeyId: OSSKeyProvider;
  accessKeySecret: OSSKeyProvider;
  bucketName: string;
  endpoint: string;
  region: string;
  cname?: boolean;
  enableLogInterceptor?: boolean;
  maxConcurrency?: number;
  /**
   * "https" always, except "http" for a test storage node on this machine (a host of "localhost" or
   * one ending in ".localhost").
   */
  scheme?: 'https' | 'http';
}

/** The storage client's settings: immutable; the keys are read through their providers. */
export class OSSConfig {
  readonly bucketName: string;
  readonly endpoint: string;
  readonly region: string;
  readonly cname: boolean;
  readonly enableLogInterceptor: boolean;
  readonly maxConcurrency: number;
  readonly scheme: 'https' | 'http';
  private readonly keyId: OSSKeyProvider;
  private readonly keySecret: OSSKeyProvider;

  constructor(fields: OSSConfigFields) {
    this.keyId = fields.accessKeyId;
    this.keySecret = fields.accessKeySecret;
    this.bucketName = fields.bucketName;
    this.endpoint = fields.endpoint;
    this.region = fields.region;
    this.cname = fields.cname ?? false;
    this.enableLogInterceptor = fields.enableLogInterceptor ?? true;
    this.maxConcurrency = fields.maxConcurrency ?? 5;
    this.scheme = fields.scheme ?? 'https';
    Object.freeze(this);
  }

  get accessKeyId(): string {
    return this.keyId();
  }

  get accessKeySecret(): string {
    return this.keySecret();
  }

  private values(): unknown[] {
    return [
      this.accessKeyId,
      this.accessKeySecret,
      this.bucketName,
      this.endpoint,
      this.region,
      this.cname,
      this.enableLogInterceptor,
      this.maxConcurrency,
      this.scheme,
    ];
  }

  /** Equal when every field is; the providers by the texts they give. */
  equals(other: unknown): boolean {
    if (!(other instanceof OSSConfig)) return false;
    const mine = this.values();
    return other.values().every((v, i) => v === mine[i]);
  }

  /** The same values as `equals`, so equal configurations hash alike. */
  get hashCode(): number {
    let hash = 17;
    for (const ch of JSON.stringify(this.values())) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  /** The secret is never part of it. */
  toJSON(): Record<string, unknown> {
    return {
      accessKeyId: this.accessKeyId,
      bucketName: this.bucketName,
      endpoint: this.endpoint,
      region: this.region,
      cname: this.cname,
      enableLogInterceptor: this.enableLogInterceptor,
      maxConcurrency: this.maxConcurrency,
    };
  }

  toString(): string {
    return (
      `OSSConfig(accessKeyId: ${this.accessKeyId.slice(0, 3)}***, accessKeySecret: ***, ` +
      `bucketName: ${this.bucketName}, endpoint: ${this.endpoint}, region: ${this.region}, ` +
      `cname: ${this.cname}, enableLogInterceptor: ${this.enableLogInterceptor}, ` +
      `maxConcurrency: ${this.maxConcurrency})`
    );
  }
}
