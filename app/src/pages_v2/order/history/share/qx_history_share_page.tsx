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
import { SharePageStyle, ShareOperationType } from '../../../../components_v2/share/share_operation_type';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { AppBarBackButtonV3, AppBarV3 } from '../../../../ui3/widgets/header/app_bar_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { TimeUtils } from '../../../../utils_v2/time_utils';
import { QXHistoryShareController } from './qx_history_share_controller';

/** The history share card and its share panel. */
export const QXHistorySharePage = observer(function QXHistorySharePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  const [c] = useState(() => new QXHistoryShareController());
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);
  const picture = route.arguments instanceof Uint8Array ? route.arguments : null;
  // After a reload the picture is gone: the history page is where a new one is taken.
  useEffect(() => {
    if (!picture) void navigator.replace('/order/history');
  }, [picture, navigator]);
  const shotUrl = useMemo(
    () => (picture ? URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/png' })) : null),
    [picture],
  );
  useEffect(() => () => void (shotUrl && URL.revokeObjectURL(shotUrl)), [shotUrl]);
  const time = useMemo(() => TimeUtils.getNowTimeString(), []);
  const name = `${c.userShow?.firstname ?? ''} ${c.userShow?.lastname ?? ''} ${time}`;

  const onOperation = async (operation: ShareOperationType) => {
    try {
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

  return (
    <div
      data-testid="history-share-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.gray.css,
      }}
    >
      <AppBarV3
        height={44}
        title={getString('share')}
        leading={<AppBarBackButtonV3 onTap={() => navigator.back()} />}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <QXShareCommonWidget
          style={SharePageStyle.stack}
          backgroundColor={tokens.gray}
          onShare={onOperation}
          preview={
            <div style={{ padding: '16px 16px 24px' }}>
              <div
                ref={c.screenshotController?.attach}
                data-testid="history-share-card"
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
                    {AppImageV3.asset('lib/assets/image/common/invite_share_logo_orno.svg', {
                      width: 96,
                      height: 24,
                    })}
                    <TextV3
                      text={name}
                      type={TextV3Type.captionRegular}
                      color={tokens.textBlack3}
                      maxLines={1}
                      testId="history-share-name"
                    />
                  </div>
                  <ShareQrCode link={c.friendLink} testId="history-share-qr" />
                </div>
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
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});
