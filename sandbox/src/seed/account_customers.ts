/*
 * Builds one customer by copying a base customer and replacing its identity, tokens and accounts.
 * The account maker comes in as an argument, so these accounts get the caller's defaults without
 * importing its file.
 */
import type { AccountRecord, Customer } from '../state/customer_types';

type AccountMaker = (fields: Partial<AccountRecord> & { login: number }) => AccountRecord;

/** A customer whose accounts show the account manager's corner cases. */
export const MANY_ACCOUNTS_UUID = 'c-10044';

/** Live accounts: disabled, without "enable", one login on two servers, newest first by creation time. */
export function accountCustomers(base: Customer, account: AccountMaker): Customer[] {
  // The maker's default owner is another customer, so the owner is set here for every account.
  const mine = (fields: Partial<AccountRecord> & { login: number }) =>
    account({ uuid: MANY_ACCOUNTS_UUID, ...fields });
  const withoutEnable = mine({ login: 800303, create_time: '2026-10-01 08:00:00' });
  // The maker fills in `enable: 1`, so leaving the field out of the call would not be enough; it
  // has to be removed afterwards.
  delete withoutEnable.enable;
  // The list is deliberately not in creation order: newest first puts 800302 ahead of 800301. The
  // second 800304 needs its own `id` and `account_id`, because the defaults derive both from the
  // login alone.
  return [
    {
      ...base,
      uuid: MANY_ACCOUNTS_UUID,
      pid: 'p-10044',
      quelvoLoginToken: 'qlt-10044-seed',
      crmLoginToken: 'clt-10044-seed',
      firstname: 'Kai',
      lastname: 'Sandbox',
      email: 'many.accounts@example.com',
      phone: '7700910044',
      country: 'JP',
      liveAccounts: [
        mine({ login: 800301, create_time: '2026-11-01 10:00:00', esnl_acc_type_id: 21 }),
        mine({ login: 800302, enable: 0, create_time: '2026-12-01 10:00:00' }),
        withoutEnable,
        mine({ login: 800304, create_time: '2026-09-01 10:00:00' }),
        mine({
          login: 800304,
          id: 'acc-800304-4',
          account_id: '800304-4',
          server_id: '4',
          platform: 'MT4',
          server_type: 'mt4',
          create_time: '2026-08-01 10:00:00',
        }),
      ],
      demoAccounts: [
        mine({
          login: 900301,
          login_type: 'demo',
          is_live_server: '0',
          server_id: '6',
          server_name: 'Sandbox-Demo',
          create_time: '2026-07-01 10:00:00',
        }),
      ],
      audits: [],
      currentLogin: 800301,
      permissions: {},
      settings: { ...base.settings },
    },
  ];
}
