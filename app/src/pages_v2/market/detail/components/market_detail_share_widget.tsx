/*
 * Frames a picture handed in as bytes in a full-screen share card and sends an image of that card
 * to the target the user picks. The card is drawn at once and completed later, when the invitation
 * link and the user's profile have been loaded. The screenshot controller links the two halves:
 * the frame attaches its element to it, and sharing captures that element, so what is sent is the
 * card as drawn at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareHelper, SharePageType } from '../../../../common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { platformOfOperation } from '../../../../components_v2/share/share_card_parts';
import { ShareCardFrame } from '../../../../components_v2/share/share_card_frame';
import type { ShareOperationType } from '../../../../components_v2/share/share_operation_type';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import type { MtUserShow } from '../../../../models_v2/passport/mt_user_show';
import { appRegistry } from '../../../../platform/registry';
import { ScreenshotController } from '../../../../platform/screenshot';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { TimeUtils } from '../../../../utils_v2/time_utils';

export interface MarketDetailShareWidgetProps {
  displayName: string;
  symbol: string;
  /**
   * Wrapped as a PNG. A new array, even with equal bytes, makes a new object URL, so pass the same
   * one between renders.
   */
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
    // Cleared on unmount, so a profile that arrives late no longer sets state.
    let live = true;
    void (async () => {
      let link: string | null = null;
      let profile: MtUserShow | null = null;
      // The link comes first so that a failing profile request leaves it in place. If building the
      // link throws, the profile is not requested and both stay null.
      try {
        link = ShareHelper.combinationLink(SharePageType.share_Friend);
        profile = (await appRegistry.findSafe(UserService)?.getPassportUserShow()) ?? null;
      } catch {
        // A card without a name still shares.
      }
      // Reached after success and failure alike; link and profile appear together, so the link
      // waits for the profile request.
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
  // The initialiser function makes one controller per mounted card instead of one per render.
  const [screenshot] = useState(() => new ScreenshotController());
  const { link, profile } = useShareCardData();
  const shotUrl = useMemo(
    () => URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/png' })),
    [picture],
  );
  // Releases the old URL when the picture changes and the last one on unmount; the browser would
  // otherwise keep the bytes as long as the page lives.
  useEffect(() => () => URL.revokeObjectURL(shotUrl), [shotUrl]);
  // Taken once on mount, so the render that brings in the profile does not move the time.
  const time = useMemo(() => TimeUtils.getNowTimeString(), []);
  // Missing names leave their separating spaces: without a profile the text is two spaces and the
  // time.
  const name = `${profile?.firstname ?? ''} ${profile?.lastname ?? ''} ${time}`;

  // Kept as one function between renders, because React calls a changed ref callback with null and
  // then with the element again.
  const attach = useCallback((element: HTMLDivElement | null) => screenshot.attach(element), [screenshot]);

  const onShare = async (operation: ShareOperationType) => {
    try {
      // Capture and sharing stand in one try, so a failure of either ends in the same error tip
      // and the caller may drop the promise.
      const card = await screenshot.capture();
      await ShareHelper.executeShare(SharePageType.share_Kline, card, platformOfOperation(operation));
    } catch {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    }
  };

  return (
    <ShareCardFrame
      testId="market-detail-share"
      partsId="market-detail-share"
      fill="screen"
      onBack={onClose}
      onShare={(operation) => void onShare(operation)}
      attach={attach}
      name={name}
      link={link ?? ''}
    >
      <div style={{ padding: '12px 16px 8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={displayName}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
          textAlign="center"
        />
        <TextV3 text={symbol} type={TextV3Type.captionRegular} color={tokens.textBlack3} textAlign="center" />
      </div>
      <img
        data-testid="market-detail-share-shot"
        src={shotUrl}
        alt=""
        style={{ display: 'block', width: '100%', objectFit: 'contain', borderRadius: '0 0 16px 16px' }}
      />
    </ShareCardFrame>
  );
});
