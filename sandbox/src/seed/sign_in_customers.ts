import type { AccountRecord, Customer } from '../state/customer_types';

type AccountMaker = (fields: Partial<AccountRecord> & { login: number }) => AccountRecord;

/** How the sign-in of one seeded customer goes; values not given take the plain path. */
export interface SignInProfile {
  uuid: string;
  /** What the account check answers for this customer. */
  crmStatus: 'and_passport_crm' | 'not_crm_has_passport';
  /** Registration polls answering "wait" before the outcome. */
  registerWaits: number;
  registerOutcome: 'success' | 'failed';
  stepValidation: boolean;
  isUnLogin: boolean;
  isAuthenticator: boolean;
  /** Answers 2019 until the client record is created. */
  firstSignIn: boolean;
  /** Answers 2028 until the account is reactivated (the code area keeps the flag from the first sign-in). */
  dormant: boolean;
  /** Answers 2008. */
  blocked: boolean;
  whiteListed: boolean;
}

export const MIXED_UUID = 'c-10004';
export const PENDING_RECORD_UUID = 'c-10005';
export const FAILED_RECORD_UUID = 'c-10006';
export const TWO_FACTOR_UUID = 'c-10007';
export const NEW_DEVICE_UUID = 'c-10008';
export const DORMANT_UUID = 'c-10009';
export const FIRST_SIGN_IN_UUID = 'c-10010';
export const BLOCKED_UUID = 'c-10011';
export const WHITE_LISTED_UUID = 'c-10012';

/** Every seeded customer signs in with this password. */
const SEEDED_PASSWORD = 'seeded';

interface Extra {
  uuid: string;
  email: string;
  firstname: string;
  phoneCode?: string;
  phone?: string;
  live?: AccountRecord[];
  demo?: AccountRecord[];
}

function customer(base: Customer, extra: Extra): Customer {
  const n = extra.uuid.slice(2);
  const live = extra.live ?? [];
  return {
    ...base,
    uuid: extra.uuid,
    pid: `p-${n}`,
    quelvoLoginToken: `qlt-${n}-seed`,
    crmLoginToken: `clt-${n}-seed`,
    firstname: extra.firstname,
    lastname: 'Sandbox',
    email: extra.email,
    password: SEEDED_PASSWORD,
    phoneCode: extra.phoneCode ?? '44',
    phone: extra.phone ?? `77009${n}`,
    liveAccounts: live,
    demoAccounts: extra.demo ?? [],
    audits: [],
    currentLogin: (live.find((a) => a.enable === 1)?.login as number | undefined) ?? null,
    permissions: {},
    settings: { ...base.settings },
  };
}

/** Customers for each road of the sign-in, built on the account-less newcomer. */
export function signInCustomers(base: Customer, account: AccountMaker): Customer[] {
  const mine = (uuid: string, fields: Partial<AccountRecord> & { login: number }) =>
    account({ uuid, ...fields });
  const one = (uuid: string, login: number) => [mine(uuid, { login })];
  return [
    customer(base, {
      uuid: MIXED_UUID,
      email: 'mixed.accounts@example.com',
      firstname: 'Mara',
      phoneCode: '86',
      phone: '13800138000',
      live: [mine(MIXED_UUID, { login: 800201, enable: 0 }), mine(MIXED_UUID, { login: 800202 })],
      demo: [
        mine(MIXED_UUID, {
          login: 900201,
          login_type: 'demo',
          is_live_server: '0',
          server_id: '6',
          server_name: 'Sandbox-Demo',
          balance: 1234567.891,
        }),
      ],
    }),
    customer(base, { uuid: PENDING_RECORD_UUID, email: 'pending.record@example.com', firstname: 'Piet' }),
    customer(base, { uuid: FAILED_RECORD_UUID, email: 'failed.record@example.com', firstname: 'Fay' }),
    customer(base, {
      uuid: TWO_FACTOR_UUID,
      email: 'two.factor@example.com',
      firstname: 'Tove',
      live: one(TWO_FACTOR_UUID, 800207),
    }),
    customer(base, {
      uuid: NEW_DEVICE_UUID,
      email: 'new.device@example.com',
      firstname: 'Nils',
      live: one(NEW_DEVICE_UUID, 800208),
    }),
    customer(base, { uuid: DORMANT_UUID, email: 'dormant@example.com', firstname: 'Dora' }),
    customer(base, { uuid: FIRST_SIGN_IN_UUID, email: 'first.login@example.com', firstname: 'Finn' }),
    customer(base, { uuid: BLOCKED_UUID, email: 'locked.user@example.com', firstname: 'Lou' }),
    customer(base, { uuid: WHITE_LISTED_UUID, email: 'white.list@example.com', firstname: 'Wim' }),
  ];
}

const plain = (uuid: string): SignInProfile => ({
  uuid,
  crmStatus: 'and_passport_crm',
  registerWaits: 0,
  registerOutcome: 'success',
  stepValidation: false,
  isUnLogin: false,
  isAuthenticator: false,
  firstSignIn: false,
  dormant: false,
  blocked: false,
  whiteListed: false,
});

/** The sign-in roads of the seeded customers; a customer not listed takes the plain road. */
export function seedSignInProfiles(): Map<string, SignInProfile> {
  const profiles: SignInProfile[] = [
    { ...plain(PENDING_RECORD_UUID), crmStatus: 'not_crm_has_passport', registerWaits: 2 },
    { ...plain(FAILED_RECORD_UUID), crmStatus: 'not_crm_has_passport', registerOutcome: 'failed' },
    { ...plain(TWO_FACTOR_UUID), stepValidation: true, isAuthenticator: true },
    { ...plain(NEW_DEVICE_UUID), isUnLogin: true },
    { ...plain(DORMANT_UUID), dormant: true },
    { ...plain(FIRST_SIGN_IN_UUID), firstSignIn: true },
    { ...plain(BLOCKED_UUID), blocked: true },
    { ...plain(WHITE_LISTED_UUID), whiteListed: true },
  ];
  return new Map(profiles.map((p) => [p.uuid, p]));
}

export function plainSignInProfile(uuid: string): SignInProfile {
  return plain(uuid);
}

/** The MetaTrader servers of the Dulse sign-in; two names differ only in letter case, two are equal. */
export function seedMtServers(): { serverId: string; serverName: string }[] {
  return [
    { serverId: '6', serverName: 'Sandbox-Demo' },
    { serverId: '5', serverName: 'sandbox-live' },
    { serverId: '4', serverName: 'Sandbox-Live' },
    // A second server of the same name: the client keeps servers by id.
    { serverId: '7', serverName: 'Sandbox-Demo' },
  ];
}
