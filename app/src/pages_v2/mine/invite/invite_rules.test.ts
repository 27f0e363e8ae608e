/*
 * Checks which remote address and which bundled asset invitePictureOf returns for a language and a
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { ShareImage } from '../../../models_v2/quelvo/common/config_update_version';
import { INVITE_PIC_CN, INVITE_PIC_EN, invitePictureOf } from './invite_rules';

/**
 * The two addresses differ, so a mixed-up choice of language group fails the comparison.
 */
const image = ShareImage.fromJson({ cn: 'https://p/cn.png', other: 'https://p/en.png' });

describe('the invitation picture', () => {
  // A row holds the title, the language, the configuration, then the expected url and asset. The
  // title only fills the %s. With us_en and a null configuration the url is null, yet the asset
  // still follows the language.
  it.each<[string, LanguageManagerType, ShareImage | null, string | null, string]>([
    [
      'traditional Chinese takes the Chinese one',
      LanguageManagerType.zh_cnt,
      image,
      'https://p/cn.png',
      INVITE_PIC_CN,
    ],
    ['simplified Chinese too', LanguageManagerType.zh_cns, image, 'https://p/cn.png', INVITE_PIC_CN],
    ['Korean takes the other one', LanguageManagerType.ko_kr, image, 'https://p/en.png', INVITE_PIC_EN],
    ['no configuration shows the asset', LanguageManagerType.us_en, null, null, INVITE_PIC_EN],
    [
      'an empty address shows the asset',
      LanguageManagerType.zh_cnt,
      ShareImage.fromJson({ cn: '' }),
      null,
      INVITE_PIC_CN,
    ],
  ])('%s', (_, language, config, url, asset) =>
    expect(invitePictureOf(language, config)).toEqual({ url, asset }),
  );
});
