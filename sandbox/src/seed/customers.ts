/*
 * Produces the data the sandbox starts from: its customers, the platform settings and the version
 * check answer. Two small makers fill in complete account and audit rows from a few fields. The
 * trader is written out in full, the next two customers are copies of it with their own identity
 * and accounts, and the newcomer in turn is the base handed to the other seed files. The seed
 * functions build new objects on every call, so changing one result does not alter the next.
 */
import type {
  AccountRecord,
  AuditRecord,
  Customer,
  PlatformSettings,
  VersionCheck,
} from '../state/customer_types';
import { homeCustomers } from './home_customers';
import { seedDemoOptions, seedLiveAccountTypes } from './opening_offers';
import { securityCustomers } from './security_customers';
import { signInCustomers } from './sign_in_customers';
import { accountCustomers } from './account_customers';
import { openingCustomers } from './opening_customers';

/** The seeded customer with live, demo and under-review accounts. */
export const TRADER_UUID = 'c-10001';
/** A second customer, so ownership checks have someone else's accounts to refuse. */
export const OTHER_UUID = 'c-10002';

/** A customer who has not opened any trading account yet. */
export const NEWCOMER_UUID = 'c-10003';

/** The version every seeded entry starts at: the same as a local build's own. */
export const SEEDED_APP_VERSION = '1.0.0';

/**
 * `fields` is spread last, so whatever the caller passes wins over the defaults. Login 800123
 * gives the id `acc-800123`. Nothing is recalculated from an override: `balance`, `equity` and
 * `freemargin` are separate defaults, which is why the netting demo passes all three. The owner
 * defaults to the trader, so an account for anyone else must pass `uuid`.
 */
function account(fields: Partial<AccountRecord> & { login: number }): AccountRecord {
  return {
    id: `acc-${fields.login}`,
    // The back-office account id is the number a customer reads beside the platform.
    account_id: String(fields.login),
    uuid: TRADER_UUID,
    currency: 'USD',
    leverage: 100,
    balance: 10000.5,
    credit: 0,
    equity: 10000.5,
    margin: 0,
    freemargin: 10000.5,
    margin_level: 0,
    // MetaTrader 5 retail hedging; free margin counts floating profit and loss.
    margin_mode: 2,
    margin_free_mode: 1,
    server_id: '5',
    server_name: 'Sandbox-Live',
    platform: 'MT5',
    server_type: 'mt5',
    login_type: 'live',
    is_live_server: '1',
    account_type: 'Standard',
    account_type_id: '11',
    nickName: '',
    enable: 1,
    // The trading server's clock: the same zone as the customer's server time answer.
    time_zone: 2,
    daylight: 0,
    ...fields,
  };
}

/**
 * An application still waiting, with status '0' and no audit time or operator. The owner is fixed
 * to the trader and the server does not follow `platform`. The doubled backslash in the group is a
 * single one in the value.
 */
function audit(id: string, platform: string): AuditRecord {
  return {
    appid: 'app000000000000',
    audit_id: id,
    audit_time: '',
    audit_type: 'open',
    create_time: '2026-12-01 09:30:00',
    is_deleted: 0,
    login: '',
    operator: '',
    remark: '',
    server_id: '5',
    server_name: 'Sandbox-Live',
    status: '0',
    trade_platform: platform,
    update_time: '2026-12-01 09:30:00',
    uuid: TRADER_UUID,
    audit_data: { account_type_id: '11', leverage: '100', mt_group: 'real\\std' },
  };
}

export function seedCustomers(): Customer[] {
  // Also the template for the customers below, so a field added here reaches them unless they
  // override it. The written-times tests use 800123 on server '5' and 800124 on server '4', and
  // those pairs must stay as they are.
  const trader: Customer = {
    uuid: TRADER_UUID,
    pid: 'p-10001',
    quelvoLoginToken: 'qlt-10001-7f3a',
    crmLoginToken: 'clt-10001-91bd',
    firstname: 'Lena',
    lastname: 'Marsh',
    email: 'lena.marsh@example.com',
    phoneCode: '44',
    phone: '7700900123',
    password: 'seeded',
    avatar: null,
    liveAccounts: [
      account({ login: 800123 }),
      account({
        login: 800124,
        platform: 'MT4',
        server_type: 'mt4',
        server_id: '4',
        balance: 250.0,
        margin_mode: 1,
        margin_free_mode: null,
      }),
    ],
    demoAccounts: [
      account({
        login: 900321,
        login_type: 'demo',
        is_live_server: '0',
        server_id: '6',
        server_name: 'Sandbox-Demo',
        // A netting demo: averaged opening prices carry 3 more decimals.
        margin_mode: 0,
        balance: 100000.0,
        equity: 100000.0,
        freemargin: 100000.0,
      }),
    ],
    audits: [audit('audit-77', 'MT5')],
    currentLogin: 800123,
    settings: { oneKeyClose: 1, marketMode: 0, screenDisplay: 1, messageNotification: 1, autoAdd: 0 },
    permissions: {
      OPEN_REAL_ACCOUNT: { phone: true, email: true, realName: true, totalPermission: true },
      FUND_WITHDRAWAL: { phone: true, email: true, realName: false, totalPermission: false },
    },
    signOuts: 0,
    refreshCacheCalls: 0,
  };
  // The spread is shallow, so the account lists, audits, permissions and settings are all
  // replaced. Any one left out would be the trader's own object, and a change to one customer
  // would show on both.
  const other: Customer = {
    ...trader,
    uuid: OTHER_UUID,
    pid: 'p-10002',
    quelvoLoginToken: 'qlt-10002-c0de',
    crmLoginToken: 'clt-10002-beef',
    firstname: 'Omar',
    lastname: 'Reyes',
    email: 'omar.reyes@example.com',
    phone: '7700900456',
    liveAccounts: [account({ login: 810001, uuid: OTHER_UUID })],
    demoAccounts: [],
    audits: [],
    currentLogin: 810001,
    permissions: {},
    settings: { ...trader.settings },
  };
  // With no accounts there is no current login, hence the null. Seeds built on this customer start
  // with no accounts, audits or permissions and add only what they need.
  const newcomer: Customer = {
    ...trader,
    uuid: NEWCOMER_UUID,
    pid: 'p-10003',
    quelvoLoginToken: 'qlt-10003-a11e',
    crmLoginToken: 'clt-10003-5eed',
    firstname: 'Ines',
    lastname: 'Duarte',
    email: 'ines.duarte@example.com',
    phone: '7700900789',
    liveAccounts: [],
    demoAccounts: [],
    audits: [],
    currentLogin: null,
    permissions: {},
    settings: { ...trader.settings },
  };
  // Groups that create accounts also receive `account`, so their rows share the defaults above.
  return [
    trader,
    other,
    newcomer,
    ...signInCustomers(newcomer, account),
    ...homeCustomers(newcomer),
    ...accountCustomers(newcomer, account),
    ...openingCustomers(newcomer, account),
    ...securityCustomers(newcomer),
  ];
}

export function seedPlatformSettings(): PlatformSettings {
  // Flags keep the type each field is answered in: some are '0' or '1' texts, others numbers or
  // booleans. The time zone of 2 must agree with the accounts' `time_zone` and with the two hours
  // the written-times tests expect.
  return {
    passportSecurity: {
      unlockAccount: '1',
      multiPerangkatLogin: '0',
      forceTwoAuth: 0,
      overtimeLogout: '30',
      lockAccount: '1',
      remoteLoginProtection: '1',
      lowestPasswordLevel: '3',
      verificationMethod: 'email',
      slideValidation: '0',
    },
    smsCoolDownSeconds: 60,
    mtConfig: {
      allow_open_account: true,
      allow_open_demo_account: true,
      demo_account_count_limit: false,
      account_count_limit: false,
      limitCondition: [],
      tradePlatform: ['mt5', 'mt4'],
      accountTypeOpts: seedLiveAccountTypes(),
    },
    demoOptions: seedDemoOptions(),
    timezone: { timezone_real: 2, time_zone: 2 },
  };
}

export function seedVersionCheck(): VersionCheck {
  // A function rather than a shared constant, so each entry is its own object and raising one
  // version leaves the others alone.
  const entry = (version: string) => ({
    version,
    link: '',
    description: '',
    forceUpdate: false,
    publishTime: '2026-12-01 00:00:00',
  });
  // `app` and `h5` follow SEEDED_APP_VERSION, while `tradingView` has its own literal and does not
  // move with it.
  return {
    app: entry(SEEDED_APP_VERSION),
    h5: entry(SEEDED_APP_VERSION),
    hot: { ...entry('0') },
    tradingView: entry('1.0.0'),
    appConfig: {
      crmVersion: 'latest',
      onlineSupportType: 'livechat',
      switchNetworkTimeOut: 8000,
      network_time_out: 15,
      mt_error_code: [10019, 10021],
      // A path is answered on the gateway's own origin, where the invitation page is served.
      share: {
        shareWebUrl: '/invite',
        shareMasterSwitch: 1,
        image: { cn: '/stand-in/invite/picture-cn.svg', other: '/stand-in/invite/picture-en.svg' },
      },
    },
    delayMs: 0,
    asked: [],
  };
}
