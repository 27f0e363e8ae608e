import type { ShareFile } from '../../platform/share_bridge';
import { shareLinkSystemName } from '../../settings/support_settings';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { AppType } from '../multi_pack/multi_pack_manager';
import { getString } from '../language/get_string';
import { SharePlatform, type QXShareImp } from './iqx_share_interface';

/** The page that shares, sent in the link. */
export enum SharePageType {
  share_Friend = 'share_Friend',
  share_History = 'share_History',
  share_Kline = 'share_Kline',
  share_Pnl = 'share_Pnl',
}

/** The share target, sent in the link. */
export enum SharePlatformName {
  insta = 'insta',
  insta_story = 'insta_story',
  fb = 'fb',
  save_to_phone = 'save_to_phone',
  copyLink = 'copyLink',
  more = 'more',
}

export interface ShareSection {
  shareWebUrl: string | null;
  shareMasterSwitch: boolean;
}

export type ShareToastKind = 'success' | 'warning' | 'error';

/** What sharing reads and calls of the rest of the app; start-up installs it. */
export interface ShareHelperDeps {
  /** The share section of the remote app configuration; null when it or the section is missing. */
  shareSection(): ShareSection | null;
  appType(): AppType;
  isLogin(): boolean;
  currentLogin(): number | null;
  uuid(): string;
  traceId(): string;
  now(): number;
  copyText(text: string): Promise<void>;
  toast(kind: ShareToastKind, text: string): void;
  share(): QXShareImp;
  shareInfo(): Promise<JsonObject | null>;
}

let deps: ShareHelperDeps | null = null;

function need(): ShareHelperDeps {
  if (!deps) throw new Error('sharing is not installed');
  return deps;
}

/** The referral query in its fixed order; URLSearchParams leaves URL-safe values as they are. */
function referralQuery(uuid: string, platform: SharePlatformName, page: SharePageType, traceId: string) {
  return new URLSearchParams([
    ['af_sub1', uuid],
    ['af_sub3', platform],
    ['af_sub5', shareLinkSystemName],
    ['af_sub4', page],
    ['af_sub2', traceId],
    ['advertising_id', uuid],
  ]).toString();
}

function joinQuery(base: string, query: string): string {
  if (base.endsWith('?') || base.endsWith('&')) return base + query;
  return base + (base.includes('?') ? '&' : '?') + query;
}

async function shareWithApp(
  d: ShareHelperDeps,
  app: SharePlatform,
  file: ShareFile | null,
  send: (imp: QXShareImp, file: ShareFile) => Promise<boolean>,
): Promise<boolean | null> {
  const imp = d.share();
  if (!(await imp.isInstalled(app))) {
    d.toast('warning', getString('app_not_install'));
    return null;
  }
  return file ? send(imp, file) : false;
}

/** Whether sharing is offered, the referral links, and the share actions of the share panel. */
export const ShareHelper = {
  install(next: ShareHelperDeps | null): void {
    deps = next;
  },

  /** The copy of the stored share information with its receiver, held in memory only. */
  shareInfo: null as JsonObject | null,

  get isShowShare(): boolean {
    const d = need();
    return (
      d.shareSection()?.shareMasterSwitch === true &&
      d.appType() === AppType.quelvo &&
      d.isLogin() &&
      d.currentLogin() !== null
    );
  },

  get shareWebUrl(): string | null {
    return need().shareSection()?.shareWebUrl ?? null;
  },

  /** The tracked referral link; empty when no share address is configured. */
  combinationLink(
    page: SharePageType,
    platform: SharePlatformName = SharePlatformName.save_to_phone,
  ): string {
    const d = need();
    const base = ShareHelper.shareWebUrl;
    if (!base) return '';
    return joinQuery(base, referralQuery(d.uuid(), platform, page, d.traceId()));
  },

  /** Runs the chosen share; errors of the clipboard or the bridge reach the caller. */
  async executeShare(
    page: SharePageType,
    picture: Uint8Array | null,
    platform: SharePlatformName,
  ): Promise<void> {
    const d = need();
    if (platform === SharePlatformName.copyLink) {
      const link = ShareHelper.combinationLink(page, platform);
      // An empty link is never put on the clipboard.
      if (link === '') {
        d.toast('error', getString('share_fail'));
        return;
      }
      await d.copyText(link);
      d.toast('success', getString('copy_link_sucess'));
      return;
    }
    const file: ShareFile | null = picture
      ? { name: `${d.now()}.png`, type: 'image/png', bytes: picture }
      : null;
    let shared: boolean | null;
    switch (platform) {
      case SharePlatformName.save_to_phone: {
        const path = file ? await d.share().saveToGallery(file) : '';
        if (path !== '') d.toast('success', getString('save_successful'));
        else d.toast('error', getString('save_fail'));
        return;
      }
      case SharePlatformName.insta:
        shared = await shareWithApp(d, SharePlatform.instagram, file, (imp, f) =>
          imp.shareToInstagramFeed(f),
        );
        break;
      case SharePlatformName.insta_story:
        shared = await shareWithApp(d, SharePlatform.instagram, file, (imp, f) =>
          imp.shareToInstagramStory('', f),
        );
        break;
      case SharePlatformName.fb:
        shared = await shareWithApp(d, SharePlatform.facebook, file, (imp, f) => imp.shareToFacebook([f]));
        break;
      case SharePlatformName.more:
        shared = await d.share().shareToSystem('', '', file);
        break;
    }
    if (shared === null) return;
    if (shared) d.toast('success', getString('share_successful'));
    else d.toast('error', getString('share_fail'));
  },

  /** Marks the stored share information with the current user, in memory; nothing is sent or saved. */
  async sendsShareReferralEvent(): Promise<void> {
    const d = need();
    const info = await d.shareInfo();
    if (!info) return;
    ShareHelper.shareInfo = { ...info, receiver_uid: d.uuid() };
  },
};
