import { optBool, optInt, optText } from './record_readers';

/** One recorded frame rate. */
export class DebugFPSModel {
  constructor(
    readonly fps: number,
    readonly page: string,
    readonly dateTime: Date,
  ) {}

  toMap(): Record<string, unknown> {
    return { fps: this.fps, page: this.page, dateTime: this.dateTime };
  }
}

/** One encryption event, kept under `key` in the encryption log. */
export class DebugEncryptModel {
  iv: string | null = null;
  secret: string | null = null;
  encryptId: string | null = null;
  ciphertext: string | null = null;
  realText: string | null = null;

  constructor(
    public traceId: string,
    public url: string,
    public key: string,
    public desc: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      iv: this.iv,
      secret: this.secret,
      encryptId: this.encryptId,
      ciphertext: this.ciphertext,
      traceId: this.traceId,
      url: this.url,
      key: this.key,
      desc: this.desc,
      realText: this.realText,
    };
  }
}

/** One API-node quality result. */
export class DebugUrlQualityModel {
  h: string | null = null;
  n: string | null = null;
  delay = -1;
  userHealthCheck = true;
  isSuccess = false;
  isBestNode = false;

  static fromJson(map: Readonly<Record<string, unknown>>): DebugUrlQualityModel {
    const m = new DebugUrlQualityModel();
    m.h = optText(map, 'h');
    m.n = optText(map, 'n');
    m.delay = optInt(map, 'delay') ?? -1;
    m.userHealthCheck = optBool(map, 'userHealthCheck') ?? true;
    m.isSuccess = optBool(map, 'isSuccess') ?? false;
    m.isBestNode = optBool(map, 'isBestNode') ?? false;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      h: this.h,
      n: this.n,
      delay: this.delay,
      userHealthCheck: this.userHealthCheck,
      isSuccess: this.isSuccess,
      isBestNode: this.isBestNode,
    };
  }
}

/** One switch of the API base URL; no page reads anything of it. */
export class DebugSwitchNetworkModel {}

/** Entries of the exception list. */
export type ExceptionLogModel = Readonly<Record<string, unknown>>;

/** What a log report is: an exception the UI framework caught, or a line of the app's logger by level. */
export enum DebugLogReportKind {
  uiException = 'uiException',
  error = 'error',
  warning = 'warning',
  normal = 'normal',
}

/** One log report: its kind, when it came (epoch ms) and its masked message. */
export interface DebugLogReportModel {
  readonly kind: DebugLogReportKind;
  readonly time: number;
  readonly message: string;
}
