import { getString } from '../../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { showHavingTroubleSheet } from '../../../../components_v2/having_trouble/having_trouble_chain';
import { ContactInfoV3 } from '../../../../ui3/widgets/rows/contact_info_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const EMAIL_ICON = 'lib/assets/image/user/contact_email_orno.svg';
const PHONE_ICON = 'lib/assets/image/user/contact_phone_orno.svg';
const GLOBE_ICON = 'lib/assets/image/login/contact_globe_orno.svg';
/** The block's glyphs, drawn tinted in a row: each of one size, and outlines only. */
export const CONTACT_ICONS = [EMAIL_ICON, PHONE_ICON, GLOBE_ICON] as const;

/** The editions whose sign-up and reset pages carry no contact block. */
const WITHOUT_CONTACT: readonly AppType[] = [AppType.sunq_quelvo, AppType.mivo, AppType.tesk, AppType.orno];

export const hidesContact = (type: AppType): boolean => WITHOUT_CONTACT.includes(type);

/** The having-trouble block: three icons, each opening the help sheet; a gap where the edition hides it. */
export function AuthContactBlock({ gap = 32 }: { gap?: number }) {
  useTextsFollowLanguage();
  if (hidesContact(MultiPackManager.instance.appType)) return <div style={{ height: gap, flex: 'none' }} />;
  const open = () => void showHavingTroubleSheet();
  return (
    <ContactInfoV3
      testId="auth-contact"
      title={getString('common_having_trouble')}
      items={[
        { icon: EMAIL_ICON, label: getString('email'), onTap: open },
        { icon: PHONE_ICON, label: getString('contact us'), onTap: open },
        { icon: GLOBE_ICON, label: getString('help center'), onTap: open },
      ]}
    />
  );
}
