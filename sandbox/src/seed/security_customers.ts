import type { Customer } from '../state/customer_types';

/** A phone number that is bound but not yet verified. */
export const UNVERIFIED_PHONE_UUID = 'c-10671';
/** No phone number bound; the e-mail address is verified. */
export const NO_PHONE_UUID = 'c-10672';
/** No e-mail address bound; the phone number is verified. */
export const NO_EMAIL_UUID = 'c-10673';
/** An e-mail address bound without a verification mark. */
export const UNVERIFIED_EMAIL_UUID = 'c-10674';

/** One customer for each way the security centre finds a phone number or an e-mail address. */
export function securityCustomers(base: Customer): Customer[] {
  const customer = (n: number, fields: Partial<Customer>): Customer => ({
    ...base,
    uuid: `c-${n}`,
    pid: `p-${n}`,
    quelvoLoginToken: `qlt-${n}-seed`,
    crmLoginToken: `clt-${n}-seed`,
    liveAccounts: [],
    demoAccounts: [],
    audits: [],
    currentLogin: null,
    permissions: {},
    settings: { ...base.settings },
    createTime: '2026-02-03 08:15:00',
    ...fields,
  });
  return [
    customer(10671, {
      firstname: 'Piper',
      lastname: 'Vale',
      email: 'piper.vale@example.com',
      phone: '7700900301',
      phoneVerify: 2,
    }),
    customer(10672, {
      firstname: 'Noah',
      lastname: 'Quill',
      email: 'noah.quill@example.com',
      phoneCode: '',
      phone: '',
    }),
    customer(10673, { firstname: 'Esme', lastname: 'Hart', email: '', phone: '7700900302' }),
    customer(10674, {
      firstname: 'Ugo',
      lastname: 'Bell',
      email: 'ugo.bell@example.com',
      phone: '7700900303',
      emailVerify: null,
    }),
  ];
}
