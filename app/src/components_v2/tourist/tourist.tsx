/*
 * Draws a full-height page with a faint picture behind it, a scrolling pitch in the middle and a
 * sign-in button at the foot. The picture lies in its own absolutely positioned layer, so its low
 * opacity does not fade the content, and it lets pointer events through. The content comes later
 * and is positioned too, which paints it above the picture. Only the pitch scrolls: its box may
 * shrink below its content's height, so the button keeps its place on a short screen. Pressing the
 * button pushes the '/' route and ignores the push's result.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../common_v2/language/get_string';
import { appNavigator } from '../../platform/navigator_key';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { assetUrl } from '../../ui3/widgets/app_image/asset_bundle';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';

/**
 * One row of the pitch, an icon and a single line of text. The icon's box never shrinks, and the
 * text's box has a minimum width of 0 so that long text is cut with an ellipsis instead of
 * widening the row. In a row 375 px wide, the text gets 375 - 48 - 24 - 8 = 295 px.
 */
function FeatureItem({ icon, text }: { icon: string; text: string }) {
  const colors = useAppColors();
  return (
    <div style={{ padding: '0 24px', display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 'none', display: 'flex' }}>
        {AppImageV3.asset(icon, { width: 24, height: 24 })}
      </span>
      <span style={{ marginLeft: 8, flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={text}
          type={TextV3Type.bodyRegular}
          color={colors.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </div>
  );
}

/** What a visitor sees in place of the order and mine tabs: a pitch and the way to sign in. */
export const Tourist = observer(function Tourist() {
  const colors = useAppColors();
  // When this gives an empty result the picture layer is left out and the rest of the page keeps
  // its layout, since that layer takes no space. When present, the picture spans the full width,
  // keeps its proportions and is centred, so a tall page shows bare bands above and below it.
  const background = assetUrl('lib/assets/image/common/tourist_background_orno.png');
  return (
    <div
      data-testid="tourist"
      style={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {background ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${background}")`,
            backgroundSize: '100% auto',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            opacity: 0.231,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '56px 0', display: 'flex', justifyContent: 'center' }}>
              {AppImageV3.asset('lib/assets/image/common/tourist_top_orno.png', { width: 225, height: 201 })}
            </div>
            <div style={{ padding: '0 24px' }}>
              <TextV3
                text={getString('login_tourist_description')}
                type={TextV3Type.sectionTitle}
                color={colors.textBlack1}
              />
            </div>
            <div style={{ height: 32 }} />
            <FeatureItem
              icon="lib/assets/image/common/tourist_kline_orno.svg"
              text={getString('login_tourist_asset')}
            />
            <div style={{ height: 16 }} />
            <FeatureItem
              icon="lib/assets/image/common/tourist_safe_orno.svg"
              text={getString('login_tourist_safe')}
            />
            <div style={{ height: 16 }} />
            <FeatureItem
              icon="lib/assets/image/common/tourist_gift_orno.svg"
              text={getString('login_tourist_gift')}
            />
          </div>
        </div>
        <div style={{ padding: '16px 24px 72px' }}>
          <ButtonV3
            text={getString('login_tourist_loginButton')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={() => void appNavigator().push('/')}
            testId="tourist-sign-in"
          />
        </div>
      </div>
    </div>
  );
});
