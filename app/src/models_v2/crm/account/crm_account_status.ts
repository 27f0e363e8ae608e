/** Whether a phone number or e-mail address already belongs to a customer; the value is the JSON text. */
export enum CrmAccountStatus {
  not_passport_crm = 'not_passport_crm',
  and_passport_crm = 'and_passport_crm',
  not_crm_has_passport = 'not_crm_has_passport',
}

export const crmAccountStatusMembers: readonly CrmAccountStatus[] = Object.values(CrmAccountStatus);
