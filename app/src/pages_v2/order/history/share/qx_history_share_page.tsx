/*
 * Shows the captured history list as a share card with the user's name and the friend link. The
 * picture's bytes come with the route and become an object URL for the image, while the controller
 * loads the name. Sharing captures the framed card through the controller's screenshotController
 * and hands it to ShareHelper with the chosen platform. Without a picture the page draws nothing
 * and replaces itself with the history page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareHelper, SharePageType } from '../../../../common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { platformOfOperation } from '../../../../components_v2/share/share_card_parts';
import { ShareCardFrame } from '../../../../components_v2/share/share_card_frame';
import type { ShareOperationType } from '../../../../components_v2/share/share_operation_type';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { TimeUtils } from '../../../../utils_v2/time_utils';
import { QXHistoryShareController } from './qx_history_share_controller';

/** The history share card and its share panel. */
export const QXHistorySharePage = observer(function QXHistorySharePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  // The initializer function runs on the first render only, so redraws keep the same controller.
  const [c] = useState(() => new QXHistoryShareController());
  // Starting and closing are paired in one effect, so the controller is closed on unmount and also
  // when the route object changes.
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);
  const picture = route.arguments instanceof Uint8Array ? route.arguments : null;
  // After a reload the picture is gone: the history page is where a new one is taken.
  useEffect(() => {
    if (!picture) void navigator.replace('/order/history');
  }, [picture, navigator]);
  // Tied to the picture, so a redraw, such as the one when the name arrives, reuses the URL
  // instead of creating another.
  const shotUrl = useMemo(
    () => (picture ? URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/png' })) : null),
    [picture],
  );
  // The cleanup holds the URL it was created with, so it releases the old one when the picture
  // changes and the last one on unmount. The browser keeps the bytes in memory until then.
  useEffect(() => () => void (shotUrl && URL.revokeObjectURL(shotUrl)), [shotUrl]);
  // Taken once per mount, so the time on the card does not move when the card is redrawn.
  const time = useMemo(() => TimeUtils.getNowTimeString(), []);
  // Until the user has been loaded both names are empty, and the text is two spaces followed by
  // the time.
  const name = `${c.userShow?.firstname ?? ''} ${c.userShow?.lastname ?? ''} ${time}`;

  const onOperation = async (operation: ShareOperationType) => {
    // The wait for fonts, the capture and the share are all inside, so a failure in any of them
    // ends in the same error tip.
    try {
      // A capture taken before the web fonts have loaded could show fallback letters. Where there
      // is no document or font API the wait is skipped.
      if (typeof document !== 'undefined') await document.fonts?.ready;
      const card = await c.screenshotController?.capture();
      await ShareHelper.executeShare(
        SharePageType.share_History,
        card ?? null,
        platformOfOperation(operation),
      );
    } catch {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    }
  };

  // Nothing is drawn on the way out, so no card without its picture is ever on screen.
  if (!picture) return null;
  // The hooks all stand above the early return, so React meets them in the same order with and
  // without a picture.
  return (
    <ShareCardFrame
      testId="history-share-page"
      partsId="history-share"
      fill="page"
      onBack={() => navigator.back()}
      onShare={(operation) => void onOperation(operation)}
      attach={(element) => c.screenshotController?.attach(element)}
      name={name}
      link={c.friendLink}
    >
      <div style={{ padding: '12px 16px 8px', textAlign: 'center' }}>
        <TextV3
          text={getString('trade_symbol_tradeHistory')}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
          textAlign="center"
        />
      </div>
      {shotUrl && (
        <img
          data-testid="history-share-shot"
          src={shotUrl}
          alt=""
          style={{ display: 'block', width: '100%', borderRadius: '0 0 16px 16px' }}
        />
      )}
    </ShareCardFrame>
  );
});
