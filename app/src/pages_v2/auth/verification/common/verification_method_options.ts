/*
 * Builds the list of verification methods a user may choose from, each with its icon and
 * translated label. The controller decides which methods are in, and the table supplies how they
 * look.
 */
import { getString } from '../../../../common_v2/language/get_string';
import type { VerifyMethodOption } from '../../../../components_v2/verify_method/verify_method_option';
import type { BaseVerificationController } from './base_verification_controller';
import { TwoFactorType } from './two_factor_type';

export const IDENTITY_ICON = 'lib/assets/image/common/section_security_orno.svg';
export const PHONE_ICON = 'lib/assets/image/user/contact_phone_orno.svg';
export const EMAIL_ICON = 'lib/assets/image/user/contact_email_orno.svg';

/**
 * The Record type demands an entry for every TwoFactorType, so a new member fails to compile until
 * it has one. Labels are text keys, resolved when an option is built.
 */
const optionTable: Record<TwoFactorType, { icon: string; label: string }> = {
  [TwoFactorType.identity]: { icon: IDENTITY_ICON, label: 'me_identityVerify' },
  [TwoFactorType.phone]: { icon: PHONE_ICON, label: 'me_phoneVerify' },
  [TwoFactorType.email]: { icon: EMAIL_ICON, label: 'me_emailVerify' },
};

/**
 * An empty string counts as absent, just like null and undefined.
 */
function given(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The method choices of the code-check pages. */
export const VerificationMethodOptions = {
  _optionOf(type: TwoFactorType): VerifyMethodOption<TwoFactorType> {
    const { icon, label } = optionTable[type];
    return { value: type, icon, label: getString(label) };
  },

  /** Authenticator first, then the phone and the e-mail the account has. */
  fromController(controller: BaseVerificationController): VerifyMethodOption<TwoFactorType>[] {
    const data = controller.loginData;
    const types: TwoFactorType[] = [];
    if (controller.identity) types.push(TwoFactorType.identity);
    if (given(data?.uphone) || given(controller.phone)) types.push(TwoFactorType.phone);
    if (given(data?.uemail) || given(controller.email)) types.push(TwoFactorType.email);
    return types.map((type) => VerificationMethodOptions._optionOf(type));
  },
};
