/*
 * Draws the top of the sign-in screen: the edition's logo, its background picture, or both,
 * followed by the title and subtitle. The edition chooses only sizes, gaps and which pictures
 * appear; the two asset names are the same for all of them. brandLayout is a plain lookup, and the
 * picture component can be used without the texts.
 */
import { getString } from '../../../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../../../common_v2/multi_pack/multi_pack_manager';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

/**
 * Names in the asset registry, not URLs, so a picture has to be registered under exactly this
 * 'lib/...' path.
 */
export const LOGIN_LOGO = 'lib/assets/image/login/login_logo_orno.svg';
export const LOGIN_BACKGROUND = 'lib/assets/image/login/login_background_orno.svg';

/**
 * A null logo draws no logo row. The value of below is used only when there is no background
 * picture; otherwise the gaps are a fixed 24.
 */
interface BrandLayout {
  logo: { width: number; height: number; fit: 'cover' | 'contain'; centred?: boolean } | null;
  above: number;
  below: number;
  background: boolean;
}

/** The brand picture of each edition, with its sizes. */
export function brandLayout(type: AppType): BrandLayout {
  const logo = (width: number, height: number, fit: 'cover' | 'contain' = 'contain') => ({
    width,
    height,
    fit,
  });
  // There is no default case, so under strict checks a new edition without a layout is a compile
  // error instead of a blank brand.
  switch (type) {
    case AppType.quelvo:
      return { logo: logo(164, 40, 'cover'), above: 0, below: 24, background: false };
    case AppType.karst:
      return { logo: null, above: 0, below: 24, background: true };
    case AppType.sunq_quelvo:
      // The only centred logo, and the only one with space above it: 100 + 120 + 114 makes the
      // block 334 high.
      return {
        logo: { ...logo(246, 120, 'cover'), centred: true },
        above: 100,
        below: 114,
        background: false,
      };
    case AppType.dulse:
      return { logo: logo(130, 18, 'cover'), above: 0, below: 24, background: true };
    case AppType.mivo:
      return { logo: logo(106, 40), above: 0, below: 24, background: false };
    case AppType.tesk:
      return { logo: logo(259, 40), above: 0, below: 24, background: false };
    case AppType.orno:
      return { logo: logo(187, 40), above: 0, below: 24, background: false };
  }
}

/** The edition's brand picture: its logo and background, in the sizes of the edition. */
export function QXLoginBrandPicture() {
  const layout = brandLayout(MultiPackManager.instance.appType);
  // The background is a square of 72% of the window width, with the width capped at 430: a 375
  // window gives 270, and a 1000 window gives 310.
  const side = Math.round(Math.min(window.innerWidth, 430) * 0.72);
  return (
    <div style={{ paddingTop: layout.above }}>
      {layout.logo && (
        <div
          style={{
            display: 'flex',
            justifyContent: layout.logo.centred ? 'center' : 'flex-start',
            marginBottom: layout.background ? 24 : layout.below,
          }}
        >
          {AppImageV3.asset(LOGIN_LOGO, {
            width: layout.logo.width,
            height: layout.logo.height,
            fit: layout.logo.fit,
          })}
        </div>
      )}
      {layout.background && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 24 }}>
          {AppImageV3.asset(LOGIN_BACKGROUND, { width: side, height: side, fit: 'contain' })}
        </div>
      )}
    </div>
  );
}

/** The edition's brand picture, the sign-in title and its subtitle. */
export function QXCommonLoginBrand() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div data-testid="login-brand" style={{ paddingTop: 8 }}>
      <QXLoginBrandPicture />
      <div style={{ fontSize: 24, fontWeight: 600, lineHeight: 1.2, color: tokens.textBlack1.css }}>
        {getString('login_login')}
      </div>
      <div style={{ marginTop: 8, fontSize: 14, lineHeight: 1.5, color: tokens.textBlack2.css }}>
        {getString('login_checkAccount')}
      </div>
    </div>
  );
}
