/*
 * Shows the share page and turns its card into a picture for the chosen target. The page makes one
 * controller, starts it with the route after mounting and closes it on unmount. Tabs change the
 * controller's current figure, which the card observes. A share waits for the fonts and the
 * background, captures the element the card attached, and hands the result to ShareHelper; a
 * failure on the way ends in an error tip.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareHelper, SharePageType } from '../../../../common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { QXShareCommonWidget } from '../../../../components_v2/share/qx_share_common_widget';
import { platformOfOperation } from '../../../../components_v2/share/share_card_parts';
import {
  SharePageStyle,
  type ShareOperationType,
} from '../../../../components_v2/share/share_operation_type';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { RouteContext, useNavigator, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppBarBackButtonV3, AppBarV3 } from '../../../../ui3/widgets/header/app_bar_v3';
import { QXAccountBehaviorController } from '../components/part1_account_behavior/controller';
import { AssetAnalysisController } from './controller';
import { AssetShareCard } from './widgets/asset_share_card';
import { AssetShareTabBar } from './widgets/asset_share_tab_bar';

/** Waits until the card's background can be drawn; a picture that failed to load is drawn without it. */
async function backgroundReady(image: HTMLImageElement | null): Promise<void> {
  // Without an image element there is nothing to wait for, and the capture goes ahead.
  if (!image) return;
  try {
    // decode() rejects for a broken picture; the catch swallows that, so the caller's share
    // continues.
    await image.decode();
  } catch {
    // Drawn without the picture rather than not at all.
  }
}

/** One figure of the account as a picture card, with the targets to share it to. */
export const AssetAnalysisSharePage = observer(function AssetAnalysisSharePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  const scope = useContext(RouteContext)?.scope;
  // The state initializer keeps one controller across renders. The summary is looked up when the
  // controller asks for it, not here; with no scope the lookup gives undefined and the controller
  // requests the yield itself.
  const [c] = useState(() => new AssetAnalysisController(() => scope?.findSafe(QXAccountBehaviorController)));
  // A ref is enough here: only onOperation reads the element, and storing it must not cause a
  // render.
  const background = useRef<HTMLImageElement | null>(null);
  const [backgroundShown, setBackgroundShown] = useState(false);
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);

  const onOperation = async (operation: ShareOperationType) => {
    try {
      // Text captured before its font has loaded would be drawn in a fallback font. The checks let
      // this pass where there is no document or font loading API.
      if (typeof document !== 'undefined') await document.fonts?.ready;
      await backgroundReady(background.current);
      const card = await c.screenshotController?.capture();
      // Without a screenshot controller or a captured picture, ShareHelper receives null.
      await ShareHelper.executeShare(SharePageType.share_Pnl, card ?? null, platformOfOperation(operation));
    } catch {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    }
  };

  // The tab bar waits for tabController, which the controller creates only once started, so the
  // first render has no tabs.
  return (
    <div
      data-testid="asset-share-page"
      data-picture={backgroundShown ? 'ready' : 'loading'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.gray.css,
      }}
    >
      <AppBarV3
        height={60}
        title={getString('share')}
        leading={<AppBarBackButtonV3 onTap={() => navigator.back()} />}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <QXShareCommonWidget
          style={SharePageStyle.column}
          backgroundColor={tokens.gray}
          onShare={(operation) => onOperation(operation)}
          preview={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 0 24px' }}>
              <div style={{ padding: '0 16px' }}>
                {c.tabController && (
                  <AssetShareTabBar
                    titles={c.titles}
                    tabController={c.tabController}
                    onTap={(i) => c.changeTab(i)}
                  />
                )}
              </div>
              <div style={{ padding: '0 32px' }}>
                <AssetShareCard
                  controller={c}
                  attach={(element) => c.screenshotController?.attach(element)}
                  onBackgroundLoaded={(image) => {
                    // This callback is new on each page render, so React calls it with null and
                    // then with the element again. Repeating setBackgroundShown(true) changes
                    // nothing, so this does not loop.
                    background.current = image;
                    if (!image) return;
                    // A cached picture may have finished loading before this runs, and its load
                    // event would then never reach a handler set now.
                    if (image.complete) setBackgroundShown(true);
                    else image.onload = () => setBackgroundShown(true);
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
