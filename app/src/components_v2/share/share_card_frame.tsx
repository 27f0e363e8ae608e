import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { AppBarBackButtonV3, AppBarV3 } from '../../ui3/widgets/header/app_bar_v3';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { QXShareCommonWidget } from './qx_share_common_widget';
import { ShareQrCode } from './share_card_parts';
import { SharePageStyle, type ShareOperationType } from './share_operation_type';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export const SHARE_CARD_LOGO = 'lib/assets/image/common/invite_share_logo_orno.svg';

export interface ShareCardFrameProps {
  testId: string;
  /** Prefix of the parts' test ids: "-card", "-name" and "-qr" follow it. */
  partsId: string;
  /** The page fills its route; the full-screen dialog fills the screen. */
  fill: 'page' | 'screen';
  onBack: () => void;
  onShare: (operation: ShareOperationType) => void;
  /** Receives the card, which is what the share targets get as a picture. */
  attach: (element: HTMLDivElement | null) => void;
  /** The user's name and the time, under the logo. */
  name: string;
  /** The invitation link the QR code carries. */
  link: string;
  /** What the card shows under its app row. */
  children: ReactNode;
}

/** A share page: the bar, the share targets and the card with the logo, the name and the invitation QR. */
export function ShareCardFrame({
  testId,
  partsId,
  fill,
  onBack,
  onShare,
  attach,
  name,
  link,
  children,
}: ShareCardFrameProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        position: fill === 'page' ? 'absolute' : 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.gray.css,
      }}
    >
      <AppBarV3 height={44} title={getString('share')} leading={<AppBarBackButtonV3 onTap={onBack} />} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <QXShareCommonWidget
          style={SharePageStyle.stack}
          backgroundColor={tokens.gray}
          onShare={onShare}
          preview={
            <div style={{ padding: '16px 16px 24px' }}>
              <div
                ref={attach}
                data-testid={`${partsId}-card`}
                style={{ background: tokens.white.css, borderRadius: 16, overflow: 'hidden' }}
              >
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 16,
                    borderBottom: `0.5px solid ${tokens.divider.css}`,
                  }}
                >
                  <div
                    style={{
                      flex: '1 1 auto',
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: 8,
                    }}
                  >
                    {AppImageV3.asset(SHARE_CARD_LOGO, { width: 96, height: 24 })}
                    <TextV3
                      text={name}
                      type={TextV3Type.captionRegular}
                      color={tokens.textBlack3}
                      maxLines={1}
                      testId={`${partsId}-name`}
                    />
                  </div>
                  <ShareQrCode link={link} testId={`${partsId}-qr`} />
                </div>
                {children}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
