/*
 * Maps an account kind to a language key and looks the text up again on each call, so nothing is
 * cached here. Any kind other than live gets the demo text.
 */
import { getString } from '../../common_v2/language/get_string';
import { AccountOpenType } from '../../models_v2/account/account_open_type';

/** The texts of an account kind: its title and its two feature lines. */
export const AccountOpenTypeExtension = {
  title(type: AccountOpenType): string {
    return getString(
      type === AccountOpenType.live ? 'account_manager_liveTitle' : 'account_manager_demoTitle',
    );
  },
  subTitle(type: AccountOpenType): string {
    return getString(type === AccountOpenType.live ? 'account_live_desc_1' : 'account_demo_desc_1');
  },
  desc(type: AccountOpenType): string {
    return getString(type === AccountOpenType.live ? 'account_live_desc_2' : 'account_demo_desc_2');
  },
};
