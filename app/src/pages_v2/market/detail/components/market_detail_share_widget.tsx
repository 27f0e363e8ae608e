import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareHelper, SharePageType } from '../../../../common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { QXShareCommonWidget } from '../../../../components_v2/share/qx_share_common_widget';
import { platformOfOperation, ShareQrCode } from '../../../../components_v2/share/share_card_parts';
import {
  SharePageStyle,
  type ShareOperationType,
} from '../../../../components_v2/share/share_operation_type';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import type { MtUserShow } from '../../../../models_v2/passport/mt_user_show';
import { appRegistry } from '../../../../platform/registry';
import { ScreenshotController } from '../../../../platform/screenshot';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { AppBarBackButtonV3, AppBarV3 } from '../../../../ui3/widgets/header/app_bar_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { TimeUtils } from '../../../../utils_v2/time_utils';

export const SHARE_LOGO = 'lib/assets/image/market/detail_share_logo_orno.svg';

export interface MarketDetailShareWidgetProps {
  displayName: string;
  symbol: string;
  picture: Uint8Array;
  onClose: () => void;
}

/** The link and profile the card shows; both are loaded once, one after the other. */
function useShareCardData(): { link: string | null; profile: MtUserShow | null } {
  const [data, setData] = useState<{ link: string | null; profile: MtUserShow | null }>({
    link: null,
    profile: null,
  });
  useEffect(() => {
    let live = true;
    void (async () => {
      let link: string | null = null;
      let profile: MtUserShow | null = null;
      try {
        link = ShareHelper.combinationLink(SharePageType.share_Friend);
        profile = (await appRegistry.findSafe(UserService)?.getPassportUserShow()) ?? null;
      } catch {
        // A card without a name still shares.
      }
      if (live) setData({ link, profile });
    })();
    return () => {
      live = false;
    };
  }, []);
  return data;
}

/** The symbol's share card: the picture framed with the name, the server time and the invitation QR. */
export const MarketDetailShareWidget = observer(function MarketDetailShareWidget({
  displayName,
  symbol,
  picture,
  onClose,
}: MarketDetailShareWidgetProps) {
  const tokens = useAppColors();
  const [screenshot] = useState(() => new ScreenshotController());
  const { link, profile } = useShareCardData();
  const shotUrl = useMemo(
    () => URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/png' })),
    [picture],
  );
  useEffect(() => () => URL.revokeObjectURL(shotUrl), [shotUrl]);
  const time = useMemo(() => TimeUtils.getNowTimeString(), []);
  const name = `${profile?.firstname ?? ''} ${profile?.lastname ?? ''} ${time}`;

  const onShare = async (operation: ShareOperationType) => {
    try {
      const card = await screenshot.capture();
      await ShareHelper.executeShare(SharePageType.share_Kline, card, platformOfOperation(operation));
    } catch {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    }
  };

  return (
    <div
      data-testid="market-detail-share"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.gray.css,
      }}
    >
      <AppBarV3 height={44} title={getString('share')} leading={<AppBarBackButtonV3 onTap={onClose} />} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <QXShareCommonWidget
          style={SharePageStyle.stack}
          backgroundColor={tokens.gray}
          onShare={onShare}
          preview={
            <div style={{ padding: '16px 16px 24px' }}>
              <div
                ref={screenshot.attach}
                data-testid="market-detail-share-card"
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
                    {AppImageV3.asset(SHARE_LOGO, { width: 96, height: 24 })}
                    <TextV3
                      text={name}
                      type={TextV3Type.captionRegular}
                      color={tokens.textBlack3}
                      maxLines={1}
                      testId="market-detail-share-name"
                    />
                  </div>
                  <ShareQrCode link={link ?? ''} testId="market-detail-share-qr" />
                </div>
                <div style={{ padding: '12px 16px 8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <TextV3
                    text={displayName}
                    type={TextV3Type.sectionTitle}
                    color={tokens.textBlack1}
                    textAlign="center"
                  />
                  <TextV3
                    text={symbol}
                    type={TextV3Type.captionRegular}
                    color={tokens.textBlack3}
                    textAlign="center"
                  />
                </div>
                <img
                  data-testid="market-detail-share-shot"
                  src={shotUrl}
                  alt=""
                  style={{
                    display: 'block',
                    width: '100%',
                    objectFit: 'contain',
                    borderRadius: '0 0 16px 16px',
                  }}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});
