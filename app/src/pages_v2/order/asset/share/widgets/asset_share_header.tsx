/*
 * Lays the logo and user line opposite the QR code along the card's top edge. The text and the
 * code share one colour, and `link` is called during this render, so a change in an observable
 * behind it redraws the header.
 */
import { observer } from 'mobx-react-lite';
import { ShareQrCode } from '../../../../../components_v2/share/share_card_parts';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

const SHARE_LOGO = 'lib/assets/image/common/share_logo_white_orno.png';

/** The logo over the user's line at the left, the referral QR code at the right. */
export const AssetShareHeader = observer(function AssetShareHeader({
  userInfoText,
  link,
}: {
  userInfoText: string;
  link: () => string;
}) {
  const tokens = useAppColors();
  // argbHex puts alpha first, while the QR code takes it last, so the first two digits move to the
  // end: "FF112233" would become "#112233FF". The code's light parts are fully transparent and let
  // the card's background show through.
  const surface = tokens.white;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 20,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: 12,
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        {AppImageV3.asset(SHARE_LOGO, { height: 20, width: 75 })}
        <TextV3
          text={userInfoText}
          type={TextV3Type.captionRegular}
          color={surface}
          maxLines={1}
          testId="asset-share-user"
        />
      </div>
      <ShareQrCode
        link={link()}
        size={40}
        dark={`#${surface.argbHex.slice(2)}${surface.argbHex.slice(0, 2)}`}
        light="#00000000"
        testId="asset-share-qr"
      />
    </div>
  );
});
