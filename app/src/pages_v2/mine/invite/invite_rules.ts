import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { ShareImage } from '../../../models_v2/quelvo/common/config_update_version';

export const INVITE_PIC_CN = 'lib/assets/image/common/invite_pic_orno.png';
export const INVITE_PIC_EN = 'lib/assets/image/common/invite_pic_en_orno.png';

export interface InvitePicture {
  /** The remote picture; null shows the asset. */
  url: string | null;
  /** The picture of the language group, also shown while the remote one loads. */
  asset: string;
}

/** Chinese (simplified or traditional) takes the Chinese picture, every other language the other one. */
export function invitePictureOf(language: LanguageManagerType, image: ShareImage | null): InvitePicture {
  const chinese = language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt;
  const url = (chinese ? image?.cn : image?.other) ?? '';
  return { url: url === '' ? null : url, asset: chinese ? INVITE_PIC_CN : INVITE_PIC_EN };
}
