// Built only into the browser-test bundle: the having-trouble link and a share page over a profit
// card, with the app's share actions against the sandbox's share settings.
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../app/src/common_v2/language/get_string';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { IQXShareInterface } from '../../app/src/common_v2/share/iqx_share_interface';
import { ShareHelper, SharePageType, SharePlatformName } from '../../app/src/common_v2/share/share_helper';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../app/src/components_v2/dialog/common_tips_dialog';
import { HavingTroubleWidget } from '../../app/src/components_v2/having_trouble/having_trouble_widget';
import { QXShareCommonWidget } from '../../app/src/components_v2/share/qx_share_common_widget';
import { SharePageStyle, ShareOperationType } from '../../app/src/components_v2/share/share_operation_type';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { setShareBridge } from '../../app/src/platform/share_bridge';
import { webShareBridge } from '../../app/src/platform/share_bridge.web';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { TraceIdUtils } from '../../app/src/network_v2/headers/trace_id_utils';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { clipboard } from '../../app/src/platform/clipboard';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { screenshot } from '../../app/src/platform/screenshot';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { gatewayHost } from '../../app/src/settings/build_settings';
import { useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { Color } from '../../app/src/ui3/tokens/color';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../app/src/ui3/widgets/text/text_v3_type';
import { AppType } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { drawNavigator, startAppNavigator } from './navigator_root';

// The skin service goes in as a finished object, the theme service as a factory. Both
// registrations, the support view assets and the share bridge are set while the module loads,
// ahead of the first draw further down.
appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.quelvo), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });
registerSupportViewAssets();
setShareBridge(webShareBridge);

/**
 * A null shareWebUrl means the configuration held no string for it. A missing share section is
 * told apart from this: the loader then returns null instead of an object.
 */
interface ShareSettings {
  shareWebUrl: string | null;
  shareMasterSwitch: boolean;
}

/** The share settings of the sandbox's remote app configuration. */
async function loadShareSettings(): Promise<ShareSettings | null> {
  // Neither a failed request nor a body that is not JSON is caught here. The rejection passes into
  // the Promise.all at the end of the module, so the page is not drawn and shareHelpReady stays
  // unset.
  const answer = await fetch(`http://${gatewayHost}/app/checkUpdate?versions=&beta=0`);
  // The answer is untyped JSON, so the cast claims no more than optional fields. With data,
  // appConfig or share absent, the chain ends in undefined and the next line turns that into null.
  const share = ((await answer.json()) as { data?: { appConfig?: { share?: Record<string, unknown> } } }).data
    ?.appConfig?.share;
  if (!share) return null;
  // Each field is checked at run time. The switch is on for the number 1 alone: a share section of
  // { shareWebUrl: 5, shareMasterSwitch: "1" } gives { shareWebUrl: null, shareMasterSwitch: false
  // }.
  return {
    shareWebUrl: typeof share.shareWebUrl === 'string' ? share.shareWebUrl : null,
    shareMasterSwitch: share.shareMasterSwitch === 1,
  };
}

/**
 * Being a Record over the whole enum, this table stops compiling when an operation type is added
 * without a platform. The names differ on the two sides, as with link and copyLink, so a lookup by
 * name would not do.
 */
const platformOf: Record<ShareOperationType, SharePlatformName> = {
  [ShareOperationType.story]: SharePlatformName.insta_story,
  [ShareOperationType.instagram]: SharePlatformName.insta,
  [ShareOperationType.facebook]: SharePlatformName.fb,
  [ShareOperationType.save]: SharePlatformName.save_to_phone,
  [ShareOperationType.link]: SharePlatformName.copyLink,
  [ShareOperationType.more]: SharePlatformName.more,
};

function ProfitCard() {
  const colors = useAppColors();
  return (
    <div
      style={{
        margin: 24,
        padding: 24,
        borderRadius: 20,
        background: 'linear-gradient(160deg, #FFF1F1 0%, #FFFFFF 60%)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <TextV3 text="XAUUSD · Buy 0.10" type={TextV3Type.bodyMedium} color={colors.textBlack3} />
      <TextV3 text="+128.40 USD" type={TextV3Type.numDisplay32} color={colors.green} />
      <TextV3 text="2026-12-26 21:00" type={TextV3Type.captionRegular} color={colors.textBlack3} />
    </div>
  );
}

/** The share page: the picture is drawn before the panel shows, so a tap shares at once. */
function SharePage() {
  // The same ref serves both branches of the render: first the bare card, later the card inside
  // the share panel. The capture works on the first of these.
  const preview = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  // Kept apart from the picture because a null picture alone cannot tell "still drawing" from
  // "could not be drawn".
  const [failed, setFailed] = useState(false);
  // Effects run after the elements are in the document, so the ref is already filled. The empty
  // dependency list matters: setting the picture renders again, and a capture on each render would
  // repeat itself.
  useEffect(() => {
    const element = preview.current;
    if (!element) return;
    // The second argument of then takes a rejected capture, which sets failed and leaves the
    // picture null. The panel opens in that case too.
    screenshot()
      .capturePng(element)
      .then(setPicture, () => setFailed(true));
  }, []);
  const onShare = async (type: ShareOperationType) => {
    try {
      // The await keeps a rejected share inside this try; returning the bare promise would let it
      // slip past the catch. The picture is null here after a failed capture.
      await ShareHelper.executeShare(SharePageType.share_Pnl, picture, platformOf[type]);
    } catch {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    }
  };
  // The attribute data-picture starts as "drawing" and ends as "ready" or "failed". The panel
  // appears for either end state, so a test can wait on the attribute and then tap.
  return (
    <div
      data-testid="share-page"
      data-picture={picture ? 'ready' : failed ? 'failed' : 'drawing'}
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {picture || failed ? (
        <QXShareCommonWidget
          style={SharePageStyle.stack}
          backgroundColor={Color.hex('FFF5F5F7')}
          onShare={onShare}
          preview={
            <div ref={preview}>
              <ProfitCard />
            </div>
          }
        />
      ) : (
        <div ref={preview} style={{ background: '#F5F5F7', flex: '1 1 auto' }}>
          <ProfitCard />
        </div>
      )}
    </div>
  );
}

function HelpPage() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column' }}>
      <HavingTroubleWidget />
      <ButtonV3
        text="Share"
        type={ButtonV3Type.secondaryGray}
        size={ButtonV3Size.large}
        onPressed={() => void navigator.push('/share')}
        testId="open-share"
      />
    </main>
  );
}

/**
 * The pages get a DependencyRegistry of their own, apart from the appRegistry that holds the brand
 * and theme services.
 */
const navigator = new StackNavigator({
  pages: [
    { name: '/help', page: () => HelpPage, binding: null },
    { name: '/share', page: () => SharePage, binding: null },
  ],
  initialRoute: '/help',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
startAppNavigator(navigator);

// Language and settings load side by side, and the callback waits for both. The language result is
// skipped in the destructuring, which depends on the order of this array.
void Promise.all([
  LanguageManager.instance.switchLanguage(LanguageManagerType.us_en),
  loadShareSettings(),
]).then(([, settings]) => {
  // Installed before the draw, so the share actions have their surroundings by the time a button
  // can be tapped. The settings are the ones fetched at load and are not read again.
  ShareHelper.install({
    shareSection: () => settings,
    appType: () => AppType.quelvo,
    // The login state, number and id are constants, so the page needs no sign-in and gives the
    // same answers on each run.
    isLogin: () => true,
    currentLogin: () => 800123,
    uuid: () => 'c-10001',
    traceId: () => TraceIdUtils.generateTraceId(),
    now: () => Date.now(),
    copyText: (text) => clipboard().copyText(text),
    // A kind other than "success" or "warning" is shown as an error, so a new kind would appear as
    // one until it gets its own branch.
    toast: (kind, text) =>
      CommonTipsDialog.showCommonTips(
        kind === 'success'
          ? CommonTipsDialogStatus.success
          : kind === 'warning'
            ? CommonTipsDialogStatus.warning
            : CommonTipsDialogStatus.error,
        { tips: text },
      ),
    share: () => IQXShareInterface.instance,
    shareInfo: async () => null,
  });
  drawNavigator(navigator);
  // Set last, so a test that waits for this flag knows that the language is switched, the share
  // helper installed and the draw requested.
  (window as unknown as { shareHelpReady: boolean }).shareHelpReady = true;
});
