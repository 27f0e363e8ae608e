import type { Customer } from '../state/customer_types';

/** A customer whose identity check has passed but who has no trading account yet. */
export const HOME_KYC_UUID = 'c-10020';

/** Customers the home tab's journey needs beyond the others, built on the account-less newcomer. */
export function homeCustomers(base: Customer): Customer[] {
  return [
    {
      ...base,
      uuid: HOME_KYC_UUID,
      pid: 'p-10020',
      quelvoLoginToken: 'qlt-10020-seed',
      crmLoginToken: 'clt-10020-seed',
      firstname: 'Ann',
      lastname: 'Bo',
      email: 'ann.bo@example.com',
      phone: '7700910020',
      liveAccounts: [],
      demoAccounts: [],
      audits: [],
      currentLogin: null,
      permissions: {},
      settings: { ...base.settings },
    },
  ];
}
