// The records of the customer book, apart from the book so that the seed can build them.

/** One MetaTrader account as the gateway stores it (the keys it answers with). */
export type AccountRecord = Record<string, string | number | boolean | null>;

/** An account opening under review. */
export type AuditRecord = Record<string, string | number | Record<string, string> | null>;

export interface Customer {
  uuid: string;
  pid: string;
  /** The platform sign-in token (sent back as "JSID" on the platform gateway). */
  quelvoLoginToken: string;
  /** The back office's sign-in token. */
  crmLoginToken: string;
  firstname: string;
  lastname: string;
  email: string;
  phoneCode: string;
  phone: string;
  /** The country of the customer's profile; GB when not given. */
  country?: string;
  /** The stored password is never answered; kept to check that updates arrive. */
  password: string;
  avatar: { aws: string; oss: string } | null;
  /** "uphoneVerify" and "uemailVerify": 1 verified, 2 not; null leaves the key out. Absent reads 1. */
  phoneVerify?: number | null;
  emailVerify?: number | null;
  /** The profile's "create_time", as the back office writes it. */
  createTime?: string;
  /** Deleted by the customer. */
  deactivated?: boolean;
  liveAccounts: AccountRecord[];
  demoAccounts: AccountRecord[];
  audits: AuditRecord[];
  /** The account the platform treats as current. */
  currentLogin: number | null;
  settings: Record<string, number>;
  /** Identity-check verdicts per scene key. */
  permissions: Record<string, Record<string, boolean>>;
  signOuts: number;
  refreshCacheCalls: number;
}

/** The passport switches of "Passport_Security"; values as the back office stores them. */
export type PassportSecurity = Record<string, string | number | null>;

export interface PlatformSettings {
  passportSecurity: PassportSecurity;
  smsCoolDownSeconds: unknown;
  mtConfig: Record<string, unknown>;
  demoOptions: Record<string, unknown>;
  timezone: { timezone_real: number; time_zone: number };
}

export type VersionEntry = {
  version?: string | null;
  link?: string | null;
  description?: string | null;
  forceUpdate?: boolean | null;
  publishTime?: string | number | null;
};

export interface VersionCheck {
  app: VersionEntry | null;
  h5: VersionEntry | null;
  hot: VersionEntry | null;
  tradingView: VersionEntry | null;
  appConfig: Record<string, unknown> | null;
  /** Every answer of "/app/checkUpdate" waits this long. */
  delayMs: number;
  /** The "versions" and "beta" query of each call, in order. */
  asked: { versions: string; beta: string }[];
}
