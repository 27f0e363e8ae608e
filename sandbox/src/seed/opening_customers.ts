import type { AccountRecord, Customer } from '../state/customer_types';

type AccountMaker = (fields: Partial<AccountRecord> & { login: number }) => AccountRecord;

/** A customer who has passed the identity check, with one live account and nothing under review. */
export const OPENER_UUID = 'c-10451';

/** The nationality on the opener's personal archive: area leverages apply to it. */
export const OPENER_NATIONALITY = 'JP';

export function openingCustomers(base: Customer, account: AccountMaker): Customer[] {
  const verdict = { phone: true, email: true, realName: true, totalPermission: true };
  return [
    {
      ...base,
      uuid: OPENER_UUID,
      pid: 'p-10451',
      quelvoLoginToken: 'qlt-10451-0pen',
      crmLoginToken: 'clt-10451-0pen',
      firstname: 'Aiko',
      lastname: 'Tanaka',
      email: 'aiko.tanaka@example.com',
      phone: '7700910451',
      country: OPENER_NATIONALITY,
      liveAccounts: [account({ uuid: OPENER_UUID, login: 810451, create_time: '2026-11-20 09:00:00' })],
      demoAccounts: [],
      audits: [],
      currentLogin: 810451,
      permissions: { OPEN_REAL_ACCOUNT: { ...verdict }, OPEN_DEMO_ACCOUNT: { ...verdict } },
      settings: { ...base.settings },
    },
  ];
}
