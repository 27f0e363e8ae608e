/*
 * Shows the invitation card and shares it as a picture. The page creates one state object,
 * attaches the card's element to its screenshot controller and sets the link in an effect. A drawn
 * QR code or a loaded picture then starts a capture, which is kept together with its link.
 * Choosing a share target takes the kept capture if it fits the current link, otherwise makes one,
 * and passes it to ShareHelper.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { ShareHelper, SharePageType } from '../../../common_v2/share/share_helper';
import { QXShareCommonWidget } from '../../../components_v2/share/qx_share_common_widget';
import { SHARE_CARD_LOGO } from '../../../components_v2/share/share_card_frame';
import { platformOfOperation, ShareQrCode } from '../../../components_v2/share/share_card_parts';
import { SharePageStyle, ShareOperationType } from '../../../components_v2/share/share_operation_type';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { appRegistry } from '../../../platform/registry';
import { useNavigator } from '../../../platform/route_context';
import { ScreenshotController } from '../../../platform/screenshot';
import { inviteBrandShortName } from '../../../settings/support_settings';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { assetUrl } from '../../../ui3/widgets/app_image/asset_bundle';
import { AppBarBackButtonV3, AppBarV3 } from '../../../ui3/widgets/header/app_bar_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { noticeSeams, type NoticeSeams } from '../notice/notice_seams';
import { invitePictureOf } from './invite_rules';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * The invite page's state: the capture area and the invite link. The picture is captured whenever
 * the code of a link is drawn, so a tap hands it on at once, still within the tap's activation.
 */
export class _MarketDetailShareWidgetState {
  readonly screenshotController = new ScreenshotController();
  inviteLink: string | null = null;
  /**
   * The bytes are stored with the link read when their capture began, so picture() can turn down
   * those of another link. Null bytes mean that the capture failed and count as nothing kept.
   */
  private captured: { link: string; bytes: Uint8Array | null } | null = null;
  /**
   * Number of the newest recapture; an older one that finishes later sees a different number and
   * drops its result.
   */
  private captureRun = 0;

  /**
   * Only the link is observable. The kept capture and the run number are plain fields, so storing
   * a capture redraws nothing and cannot set off another capture through a redraw.
   */
  constructor(readonly seams: NoticeSeams = noticeSeams) {
    makeObservable(this, { inviteLink: observable, setInviteLink: action });
  }

  setInviteLink(link: string): void {
    this.inviteLink = link;
  }

  /**
   * Called from the page's effect, which React runs after attaching refs, so the card's element is
   * already with the screenshot controller when the link appears.
   */
  initState(): void {
    this.setInviteLink(ShareHelper.combinationLink(SharePageType.share_Friend));
  }

  /** A fresh capture of the area, kept for the link it shows. */
  async recapture(): Promise<void> {
    const run = ++this.captureRun;
    // Read before the wait: if the link changes meanwhile, the bytes are still filed under the
    // link the capture started with.
    const link = this.inviteLink ?? '';
    const bytes = await this.capture();
    // Suppose the picture loads as run 1 and the code is drawn as run 2. If run 1 ends last, 1 no
    // longer equals 2 and the newer capture stays.
    if (run === this.captureRun) this.captured = { link, bytes };
  }

  private async capture(): Promise<Uint8Array | null> {
    try {
      // Waits for the fonts, since text captured earlier could appear in a substitute typeface.
      // The checks let it go on where there is no document or no font interface.
      if (typeof document !== 'undefined') await document.fonts?.ready;
      return await this.screenshotController.capture();
    } catch (error) {
      // The share goes on without a picture; the share action then tells the failure.
      this.seams.log(`邀请图截图失败: ${String(error)}`);
      return null;
    }
  }

  /** The capture of the current link, made now when none is kept yet. */
  async picture(): Promise<Uint8Array | null> {
    const link = this.inviteLink ?? '';
    if (this.captured?.link === link && this.captured.bytes) return this.captured.bytes;
    // Reached when nothing is kept, the link differs or the last capture failed. The result goes
    // to the caller without being stored.
    return this.capture();
  }

  /**
   * One catch covers both the capture and the share, so a failure of either ends in the toast and
   * the returned promise still resolves. The event is tracked first and therefore counts attempts,
   * including those that fail.
   */
  async onOperation(target: ShareOperationType): Promise<void> {
    this.seams.track(target === ShareOperationType.link ? 'InvitePage_Copy_Click' : 'InvitePage_Share_Click');
    try {
      const bytes = await this.picture();
      await ShareHelper.executeShare(SharePageType.share_Friend, bytes, platformOfOperation(target));
    } catch {
      this.seams.toast('error', getString('share_fail'));
    }
  }
}

function InvitePicture({ onLoaded }: { onLoaded: () => void }) {
  useTextsFollowLanguage();
  const language = noticeSeams.language();
  const image = appRegistry.findSafe(ConfigVersionService)?.appConfig?.share?.image ?? null;
  const { url, asset } = invitePictureOf(language, image);
  const fallback = assetUrl(asset);
  // Holds the address that failed rather than a flag. If address A fails, the asset is shown; when
  // a language change brings address B, B differs from the stored A and is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const source = url !== null && failed !== url ? url : fallback;
  // The asset is also the background, so it fills the frame while the remote picture loads, and
  // the fixed ratio keeps the height steady. The remote picture is requested with CORS, which a
  // canvas needs if its pixels are to be read back. The asset reports its load too, so falling
  // back to it also brings a new capture.
  return (
    <div
      style={{
        lineHeight: 0,
        background: fallback ? `center / cover no-repeat url("${fallback}")` : undefined,
        aspectRatio: '686 / 760',
      }}
    >
      {source && (
        <img
          data-testid="invite-picture"
          data-source={url !== null && source === url ? 'network' : 'asset'}
          src={source}
          alt=""
          crossOrigin={source === url ? 'anonymous' : undefined}
          onLoad={onLoaded}
          onError={() => url !== null && setFailed(url)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/**
 * The page is not an observer, so this small component is what follows the link. A new link
 * redraws the code, and the finished drawing starts the capture that includes it.
 */
const InviteQr = observer(function InviteQr({ state }: { state: _MarketDetailShareWidgetState }) {
  return (
    <ShareQrCode
      testId="invite-qr"
      size={48}
      link={state.inviteLink ?? ''}
      onDrawn={() => void state.recapture()}
    />
  );
});

/** "/mine/invite": the invitation picture with the referral QR, and the share targets. */
export function QXInviteSharePage() {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The initializer function runs for the first render only; the link and the kept capture live as
  // long as the page.
  const [state] = useState(() => new _MarketDetailShareWidgetState());
  useEffect(() => state.initState(), [state]);
  // Needs a stable identity: React calls a changed ref function with null and then the element
  // again, which would detach and reattach the card on each render.
  const attach = useCallback(
    (element: HTMLDivElement | null) => state.screenshotController.attach(element),
    [state],
  );
  // The ref sits on the card inside the padding, so the app bar, the margins and the share targets
  // stay out of the picture. The extra pixel of minimum height makes the content slightly taller
  // than its container even when the card is short.
  return (
    <div
      data-testid="invite-page"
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
      <QXShareCommonWidget
        style={SharePageStyle.column}
        backgroundColor={tokens.gray}
        onShare={(target) => state.onOperation(target)}
        preview={
          <div style={{ padding: '16px 24px 24px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            <div ref={attach} data-testid="invite-card" style={{ borderRadius: 16, overflow: 'hidden' }}>
              <InvitePicture onLoaded={() => void state.recapture()} />
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 16px',
                  background: tokens.white.css,
                }}
              >
                <div
                  style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
                >
                  {AppImageV3.asset(SHARE_CARD_LOGO, { width: 96, height: 24 })}
                  <TextV3
                    text={`Welcome to ${inviteBrandShortName}!`}
                    type={TextV3Type.captionRegular}
                    color={tokens.textBlack1}
                    testId="invite-welcome"
                  />
                </div>
                <InviteQr state={state} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
