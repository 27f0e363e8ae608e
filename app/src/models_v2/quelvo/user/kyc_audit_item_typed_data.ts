import { PersonalData } from './personal_data';
import type { KYCAuditItem } from './user_kyc_audit_model';

export const KYCAuditItemTypedData = {
  /** The personal data of an "archives_personal" archive, read afresh at every call; none otherwise. */
  personalData(item: KYCAuditItem): PersonalData | null {
    if (item.kycType !== 'archives_personal' || item.data === null) return null;
    return PersonalData.fromJson(item.data);
  },
};
