/*
 * Exercises ShareHelper and QXShareImp together against a recording bridge, without a phone. A
 * mutable world object holds what the app would answer and collects what sharing does: copied
 * texts, toasts and bridge calls. Each test starts from a fresh world in which sharing is fully
 * allowed, changes the part it is about, runs the call and then reads the records. The real
 * QXShareImp sits between helper and bridge, so its handling of answers is covered too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingShareBridge } from '../../platform/share_bridge.recording';
import { AppType } from '../multi_pack/multi_pack_manager';
import { LanguageManager } from '../language/language_manager';
import { LanguageManagerType } from '../language/language_manager_type';
import { QXShareImp, SharePlatform } from './iqx_share_interface';
import {
  ShareHelper,
  SharePageType,
  SharePlatformName,
  type ShareHelperDeps,
  type ShareSection,
} from './share_helper';

/**
 * Inputs the helper reads and outputs it causes, side by side; copied, toasts and the bridge's
 * shared list are the outputs.
 */
interface World {
  section: ShareSection | null;
  appType: AppType;
  isLogin: boolean;
  currentLogin: number | null;
  copied: string[];
  toasts: string[];
  bridge: RecordingShareBridge;
  traceIds: string[];
  shareInfo: Record<string, string> | null;
}

let world: World;

/**
 * The functions look up world at each call, not at installation, so a test may change or replace
 * its fields afterwards and the helper sees the new values.
 */
function install(): void {
  const deps: ShareHelperDeps = {
    shareSection: () => world.section,
    appType: () => world.appType,
    isLogin: () => world.isLogin,
    currentLogin: () => world.currentLogin,
    uuid: () => 'u-1',
    // Hands out the queued ids in order, then a fixed one when the queue is empty.
    traceId: () => world.traceIds.shift() ?? 'a1000abcd',
    // A fixed clock makes the picture's file name predictable: 1766700000123.png.
    now: () => 1766700000123,
    copyText: async (text) => void world.copied.push(text),
    toast: (kind, text) => void world.toasts.push(`${kind} ${text}`),
    // A new QXShareImp per call over the same bridge, so the records add up in one place.
    share: () => new QXShareImp(world.bridge),
    shareInfo: async () => world.shareInfo,
  };
  ShareHelper.install(deps);
}

// The toast checks compare English texts, so the language is fixed first.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

// A new object each time keeps copied texts, toasts and bridge records from leaking between tests.
// The values meet every condition of isShowShare.
beforeEach(() => {
  world = {
    section: { shareWebUrl: 'https://invite.example.com/join', shareMasterSwitch: true },
    appType: AppType.quelvo,
    isLogin: true,
    currentLogin: 800123,
    copied: [],
    toasts: [],
    bridge: new RecordingShareBridge(),
    traceIds: [],
    shareInfo: null,
  };
  install();
});

afterEach(() => ShareHelper.install(null));

describe('whether sharing is offered', () => {
  // Apart from the first, each row breaks exactly one condition, so a false result can be traced
  // to that condition alone.
  it.each<[string, Partial<World>, boolean]>([
    ['all conditions met', {}, true],
    ['no share section', { section: null }, false],
    ['master switch off', { section: { shareWebUrl: 'https://x.example', shareMasterSwitch: false } }, false],
    ['another edition', { appType: AppType.orno }, false],
    ['signed out', { isLogin: false }, false],
    ['signed in without a trading account', { currentLogin: null }, false],
  ])('%s → %s', (_, change, shown) => {
    Object.assign(world, change);
    expect(ShareHelper.isShowShare).toBe(shown);
  });
});

describe('referral links', () => {
  // The whole string is compared because the order is part of the result: af_sub3 and af_sub5 come
  // before af_sub4 and af_sub2.
  it('carries the query in its fixed order', () => {
    world.traceIds = ['a1766700000123Zx9q'];
    expect(ShareHelper.combinationLink(SharePageType.share_Kline, SharePlatformName.fb)).toBe(
      'https://invite.example.com/join?af_sub1=u-1&af_sub3=fb&af_sub5=Android&af_sub4=share_Kline' +
        '&af_sub2=a1766700000123Zx9q&advertising_id=u-1',
    );
  });

  // A base that already has a parameter gets '&' before the query; one that ends in '?' gets the
  // query directly, with no extra separator.
  it.each([
    ['https://invite.example.com/join?lang=en', 'https://invite.example.com/join?lang=en&af_sub1='],
    ['https://invite.example.com/join?', 'https://invite.example.com/join?af_sub1='],
  ])('a base with a query (%s) goes on with "&"', (base, start) => {
    world.section = { shareWebUrl: base, shareMasterSwitch: true };
    expect(ShareHelper.combinationLink(SharePageType.share_Friend).startsWith(start)).toBe(true);
  });

  // The clock does not move between the two calls, so only the trace id can make the links differ.
  it('defaults to save_to_phone and differs by trace id within one millisecond', () => {
    world.traceIds = ['a1766700000123AAAA', 'a1766700000123BBBB'];
    const first = ShareHelper.combinationLink(SharePageType.share_Friend);
    const second = ShareHelper.combinationLink(SharePageType.share_Friend);
    expect(first).toContain('af_sub3=save_to_phone');
    expect(first).not.toBe(second);
  });

  // Covers a missing section, a null address and an empty one; all three stop before the query is
  // built.
  it.each([
    null,
    { shareWebUrl: null, shareMasterSwitch: true },
    { shareWebUrl: '', shareMasterSwitch: true },
  ])('is empty without a share address (%j)', (section) => {
    world.section = section;
    expect(ShareHelper.combinationLink(SharePageType.share_Pnl)).toBe('');
  });
});

describe('share actions', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  it('copies the link and says so', async () => {
    // The picture is null because copying a link returns before any file is made.
    await ShareHelper.executeShare(SharePageType.share_History, null, SharePlatformName.copyLink);
    expect(world.copied).toHaveLength(1);
    expect(world.copied[0]).toContain('af_sub3=copyLink&af_sub5=Android&af_sub4=share_History');
    expect(world.toasts).toEqual(['success Link copied']);
  });

  // With no section the link is empty, so the clipboard stays untouched and the user gets the
  // error toast instead.
  it('copies nothing without a link and reports the failure', async () => {
    world.section = null;
    await ShareHelper.executeShare(SharePageType.share_History, null, SharePlatformName.copyLink);
    expect(world.copied).toEqual([]);
    expect(world.toasts).toEqual(['error Could not share']);
  });

  // Each row pairs a platform with the target name that QXShareImp passes to the bridge.
  it.each<[string, SharePlatformName, string]>([
    ['Instagram feed', SharePlatformName.insta, 'instagram_post'],
    ['Instagram story', SharePlatformName.insta_story, 'instagram_stories'],
    ['Facebook', SharePlatformName.fb, 'facebook'],
    ['the system sheet', SharePlatformName.more, 'system'],
  ])('shares the picture to %s as a file named by the time', async (_, platform, target) => {
    await ShareHelper.executeShare(SharePageType.share_Kline, png, platform);
    expect(world.bridge.shared.map((s) => [s.target, s.files.map((f) => [f.name, f.type])])).toEqual([
      [target, [['1766700000123.png', 'image/png']]],
    ]);
    // The Instagram story call sends no message at all while the others send an empty one, so both
    // forms are accepted.
    expect(world.bridge.shared[0].message ?? '').toBe('');
    expect(world.toasts).toEqual(['success Shared']);
  });

  // The system sheet is left out because it has no installation check.
  it.each([SharePlatformName.insta, SharePlatformName.insta_story, SharePlatformName.fb])(
    '%s: an app that is not installed gives only the warning',
    async (platform) => {
      // An empty answer means no app is installed. shareWithApp then returns null, which makes
      // executeShare stop without adding a second toast.
      world.bridge.installed = {};
      await ShareHelper.executeShare(SharePageType.share_Kline, png, platform);
      expect(world.bridge.shared).toEqual([]);
      expect(world.toasts).toEqual(['warning The app is not installed']);
    },
  );

  // The answer is compared in lower case, so 'Success' and 'SUCCESS' both count as shared;
  // 'cancelled' ends in the same error toast as a failure.
  it.each(['cancelled', 'Success', 'SUCCESS'])(
    'an answer of "%s" decides the result toast',
    async (answer) => {
      world.bridge.answer = answer;
      await ShareHelper.executeShare(SharePageType.share_Pnl, png, SharePlatformName.more);
      expect(world.toasts).toEqual([
        answer.toLowerCase() === 'success' ? 'success Shared' : 'error Could not share',
      ]);
    },
  );

  it('opens the system sheet without a file when there is no picture', async () => {
    await ShareHelper.executeShare(SharePageType.share_Pnl, null, SharePlatformName.more);
    // The bridge is still called once, with an empty file list rather than a null entry.
    expect(world.bridge.shared.map((s) => s.files.length)).toEqual([0]);
  });

  // An empty path from the bridge means nothing was saved. In the last row the bridge would return
  // a path, but without a picture it is not asked, so the error toast still appears.
  it.each<[string, string, Uint8Array | null, string]>([
    ['a saved file', '/gallery/1.png', png, 'success Saved'],
    ['nothing saved', '', png, 'error Could not save the picture'],
    ['no picture', '/gallery/1.png', null, 'error Could not save the picture'],
  ])('save to phone: %s', async (_, path, picture, toast) => {
    world.bridge.savedPath = path;
    await ShareHelper.executeShare(SharePageType.share_Pnl, picture, SharePlatformName.save_to_phone);
    expect(world.toasts).toEqual([toast]);
  });

  // executeShare does not catch the rejection, so no toast is shown and telling the user is left
  // to the caller.
  it('lets an error of the bridge reach the caller', async () => {
    world.bridge.failWith = new Error('no native side');
    await expect(
      ShareHelper.executeShare(SharePageType.share_Pnl, png, SharePlatformName.fb),
    ).rejects.toThrow('no native side');
    expect(world.toasts).toEqual([]);
  });
});

describe('share bridge', () => {
  it('a platform missing from the installed apps is not installed', async () => {
    // Instagram is absent rather than false; only an explicit true counts as installed.
    world.bridge.installed = { facebook: true };
    const imp = new QXShareImp(world.bridge);
    expect(await imp.isInstalled(SharePlatform.facebook)).toBe(true);
    expect(await imp.isInstalled(SharePlatform.instagram)).toBe(false);
  });

  it('hands the system sheet the message as plain text', async () => {
    const imp = new QXShareImp(world.bridge);
    // The first call goes through the Markdown converter, which drops the tags; the second has an
    // empty message and skips it.
    await imp.shareToSystem('Title', '<p>Open <strong>now</strong></p>', null);
    await imp.shareToSystem('Title', '', null);
    expect(world.bridge.shared.map((s) => s.message)).toEqual(['Open now', '']);
  });
});

describe('share referral', () => {
  it('marks the stored share information with the receiver in memory only', async () => {
    world.shareInfo = { inviter: 'u-9' };
    await ShareHelper.sendsShareReferralEvent();
    expect(ShareHelper.shareInfo).toEqual({ inviter: 'u-9', receiver_uid: 'u-1' });
    // The receiver is added to a copy, so the object handed out by the dependency must stay as it
    // was.
    expect(world.shareInfo).toEqual({ inviter: 'u-9' });
  });
});
