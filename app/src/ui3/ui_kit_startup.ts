import type { CommonTipsDialogStatus } from '../components_v2/dialog/common_tips_dialog';
import { ThemeService } from '../components_v2/theme/theme_service';
import { setGatewaySessionContext, type TipStatus } from '../network_v2/session/gateway_session_context';
import { setLottiePlayer } from '../platform/lottie_player';
import { webLottiePlayer } from '../platform/lottie_player.web';
import { appRegistry } from '../platform/registry';
import { ToastLayerScope } from '../platform/toast_layer_view';
import type { AppSeams } from '../platform/app_seams';
import { ServicesManager } from '../platform/services_manager';
import { QXHaptic } from '../common_v2/haptic/qx_haptic';
import { AppColorsScope } from './tokens/app_colors_provider';
import { BrandSkinService } from './tokens/brand_skin_service';

/**
 * The gateway's refusals and notices reach the customer through the kit's toast, whose code comes
 * with the first tip: no first screen shows one.
 */
function showGatewayTip(status: TipStatus, tips: string, traceId: string | null): void {
  if (tips === '') return;
  void import('../components_v2/dialog/common_tips_dialog').then(
    ({ CommonTipsDialog, CommonTipsDialogStatus }) => {
      const kinds: Record<TipStatus, CommonTipsDialogStatus> = {
        success: CommonTipsDialogStatus.success,
        error: CommonTipsDialogStatus.error,
        warning: CommonTipsDialogStatus.warning,
      };
      CommonTipsDialog.showCommonTips(kinds[status], { tips, traceID: traceId });
    },
  );
}

/** Plugs the kit into start-up: its services, haptics, the colour scope and toast layer around the pages, the animation player. */
export function installUiKit(seams: AppSeams): void {
  seams.services.fill('ThemeService', () => ServicesManager.init(ThemeService, () => new ThemeService()));
  seams.entry.fill('QXHaptic.init', () => QXHaptic.init());
  // Runs after the edition is known, so the brand follows the app type; kept for the whole run.
  seams.entry.fill('BrandSkinService.register', () => {
    appRegistry.put(BrandSkinService, new BrandSkinService(), { permanent: true });
  });
  seams.rootLayers.colorsProvider = AppColorsScope;
  seams.rootLayers.toastLayer = ToastLayerScope;
  setLottiePlayer(webLottiePlayer);
  setGatewaySessionContext({
    showCommonTips: showGatewayTip,
    showTopTip: (tips, status, traceId) => showGatewayTip(status, tips, traceId),
  });
}
