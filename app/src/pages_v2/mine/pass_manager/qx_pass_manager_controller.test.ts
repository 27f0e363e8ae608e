/*
 * Checks the security centre's controller against a scripted rig: which held profile it accepts,
 * badges and tips, loading faces, avatar upload, the copied id, and the phone, e-mail and
 * authenticator entries. Tests that need a controller build their own rig and start the controller
 * through centre, then read the outcome from the rig's calls, tips and opened pages. Where order
 * matters, a test starts an action without awaiting it, calls settle so that it reaches its next
 * wait, then supplies the answer and awaits the end.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getString as t } from '../../../common_v2/language/get_string';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import { EditEmailArgs, EditPhoneArgs } from '../../../models_v2/passport/modify_phone_email_args';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { SupportImageUpdateModel } from '../models/support/support_image_update_model';
import { closeAll, passRig, settle, startWith, type PassRig } from './pass_manager_test_support';
import {
  _isUserShowValid,
  authenticatorBadge,
  contactBadge,
  phoneEmailSuccessTip,
  QXPassManagerController,
} from './qx_pass_manager_controller';
import { QXPassRowBadge, SlideType } from './slide_type';

// The expected texts come from the same getString, so the language is fixed before any test runs.
// The arrow returns the result of the switch, and vitest waits for it if it is a promise.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Runs after failed tests too, so no controller lives on into the next one.
afterEach(closeAll);

const show = (json: Record<string, unknown>) => MtUserShow.fromJson(json);

/**
 * The profile is set before the controller starts, as if it had been cached. An explicit null
 * gives an account without a profile, because the default applies only to undefined.
 */
function centre(rig: PassRig, profile: Record<string, unknown> | null = { pid: 'p-1', uuid: 'c-1' }) {
  rig.account.set(profile);
  return startWith(new QXPassManagerController(rig.seams));
}

// A match on either id is enough, so another pid with the same uuid still passes. The last row
// shows that two empty uuids do not match each other.
describe('_isUserShowValid', () => {
  it.each([
    ['no profile', null, 'p-1', 'c-1', false],
    ['the same pid', { pid: 'p-1', uuid: 'other' }, 'p-1', 'c-1', true],
    ['another pid, the same uuid', { pid: 'p-9', uuid: 'c-1' }, 'p-1', 'c-1', true],
    ['no pid held, the same uuid', { uuid: 'c-1' }, '', 'c-1', true],
    ['no uuid held and no pid match', { pid: 'p-9', uuid: 'c-1' }, 'p-1', '', false],
    ['another customer', { pid: 'p-9', uuid: 'c-9' }, 'p-1', 'c-1', false],
    ['an empty profile uuid', { uuid: '' }, '', '', false],
  ])('%s → %s', (_, profile, pid, uuid, valid) => {
    expect(_isUserShowValid(profile && show(profile), pid, uuid)).toBe(valid);
  });
});

describe('row badges and tips', () => {
  // The value is decisive before the mark: an empty contact with mark 1 is still to be bound. With
  // a value, mark 1 gives verified, while 2 and null both give unverified.
  it.each([
    ['7700', 1, QXPassRowBadge.verified, 'common_verified'],
    ['7700', 2, QXPassRowBadge.unverified, 'common_un_verify'],
    ['7700', null, QXPassRowBadge.unverified, 'common_un_verify'],
    ['', 1, QXPassRowBadge.unbound, 'common_to_bind'],
    [null, null, QXPassRowBadge.unbound, 'common_to_bind'],
  ])('a contact %s with mark %s', (value, verify, badge, text) => {
    // The text is a language key, not the translated words.
    expect(contactBadge(value, verify)).toEqual({ badge, text });
  });

  it('the authenticator: bound is green, anything else is to bind', () => {
    expect(authenticatorBadge(true).badge).toBe(QXPassRowBadge.verified);
    expect(authenticatorBadge(null).badge).toBe(QXPassRowBadge.unbound);
  });

  // Verify only outranks isBind: the phone row has isBind false and the e-mail row true, yet both
  // give the verification tip. A kind other than phone or e-mail gives null.
  it.each([
    [false, 'phone', true, 'tips_pass_phoneVerificationSuccess'],
    [true, 'phone', false, 'tips_bindPhoneSuccess'],
    [false, 'phone', false, 'tips_modifyPhoneSuccess'],
    [true, 'email', true, 'tips_pass_emailVerificationSuccess'],
    [true, 'email', false, 'tips_bindEmailSuccess'],
    [false, 'email', false, 'tips_modifyEmailSuccess'],
    [true, 'password', false, null],
  ])('isBind %s, %s, verify only %s → %s', (isBind, kind, only, tip) => {
    expect(phoneEmailSuccessTip(isBind, kind, only)).toBe(tip);
  });
});

describe('loading the profile', () => {
  it("shows a cached profile of the same customer at once, and reloads another customer's with the loading face", async () => {
    const rig = passRig();
    const same = centre(rig);
    same.onReady();
    expect([same.loadingController.value, rig.account.showRequests]).toEqual([LoadingState.success, 0]);

    const other = passRig();
    // The exclamation mark tells TypeScript that open will be set; the promise executor runs at
    // once, but only when the constructor below is called.
    let open!: () => void;
    other.account.showGate = new Promise((resolve) => (open = resolve));
    other.account.nextShow = show({ pid: 'p-1' });
    // The held profile belongs to p-9 and c-9 while the account is p-1 and c-1, so neither id
    // matches and onReady has to load.
    const switched = centre(other, { pid: 'p-9', uuid: 'c-9' });
    switched.onReady();
    expect(switched.loadingController.value).toBe(LoadingState.loading);
    // Asks again while the first load still waits at the gate; the single request expected below
    // shows that this call sends no second one.
    void switched.loadUserShow();
    open();
    await settle();
    expect([switched.loadingController.value, other.account.showRequests]).toEqual([LoadingState.success, 1]);
  });

  it('turns to the error face only before the first success; later failures keep the shown profile', async () => {
    const rig = passRig();
    // Null makes the request come back empty; undefined would only have kept the held profile.
    rig.account.nextShow = null;
    const c = centre(rig, null);
    await c.loadUserShow();
    expect(c.loadingController.value).toBe(LoadingState.error);
    rig.account.nextShow = show({ pid: 'p-1' });
    await c.loadUserShow();
    expect(c.loadingController.value).toBe(LoadingState.success);
    // This request empties the profile again, yet the face stays at success because one load has
    // already succeeded.
    rig.account.nextShow = null;
    await c.loadUserShow();
    expect(c.loadingController.value).toBe(LoadingState.success);
  });
});

describe('the avatar', () => {
  const png = () => new File([new Uint8Array([1, 2, 3])], 'cut.png', { type: 'image/png' });
  // Wraps the record in an accepted answer with code 0; an empty object therefore means accepted,
  // but with no stored file.
  const stored = (json: Record<string, unknown>) => {
    const entity = new ResponseEntity<SupportImageUpdateModel>(0, '', {
      data: SupportImageUpdateModel.fromJson(json),
    });
    return Promise.resolve(entity);
  };

  it('uploads the cropped picture, points the profile at it and cleans up, one upload at a time', async () => {
    const rig = passRig();
    rig.files.cropped = png();
    // The upload is held open by keeping its resolver, so the state during the upload can be
    // checked before the answer is given.
    let answer!: (value: ResponseEntity<SupportImageUpdateModel>) => void;
    rig.upload.answer = () => new Promise((resolve) => (answer = resolve));
    const c = centre(rig);
    const first = c._cropAndUpload(png());
    await settle();
    expect([c.isUploading, c.uploadingPreview]).toEqual([true, 'blob:cut.png']);
    // Has to return while the first upload is pending. If it began an upload of its own, this
    // await would hang, as nothing answers it before the next line.
    await c._cropAndUpload(png());
    answer(
      (await stored({ url: { id: 'f-1', aws: '/files/f-1.png', oss: 'o', storageUrl: null } })) as never,
    );
    await first;
    // The record lists aws, id and oss in that order, and its single entry shows that the second
    // call changed no profile.
    expect(rig.account.calls).toEqual(['avatar /files/f-1.png f-1 o']);
    expect(rig.tips).toEqual([`success:${t('tips_uploadHeaderSuccess')}`]);
    // The preview's temporary path is released exactly once, after the upload has ended.
    expect([c.isUploading, rig.files.deleted]).toEqual([false, ['blob:cut.png']]);
  });

  // An accepted answer without a file and a refusal with code 4001 end alike: no profile update
  // and no tip, but the preview is released and the uploading flag cleared.
  it.each([
    ['no stored file', () => stored({}), []],
    ['a refused upload', () => Promise.resolve(new ResponseEntity<SupportImageUpdateModel>(4001, 'no')), []],
  ])('shows no success after %s and still cleans up', async (_, answer, calls) => {
    const rig = passRig();
    rig.files.cropped = png();
    rig.upload.answer = answer as never;
    const c = centre(rig);
    await c._cropAndUpload(png());
    expect([rig.account.calls, rig.tips, rig.files.deleted, c.isUploading]).toEqual([
      calls,
      [],
      ['blob:cut.png'],
      false,
    ]);
  });

  it('cleans up after a throwing upload and passes the error on', async () => {
    const rig = passRig();
    rig.files.cropped = png();
    rig.upload.answer = () => Promise.reject(new Error('down'));
    const c = centre(rig);
    // Awaited so that the rejection, and the cleanup before it, is over when the next line looks
    // at the files.
    await expect(c._cropAndUpload(png())).rejects.toThrow('down');
    expect([rig.files.deleted, c.isUploading]).toEqual([['blob:cut.png'], false]);
  });

  it('sends nothing when the crop is cancelled', async () => {
    // The rig's cropped file is null by default, which is how a cancelled crop is reported.
    const rig = passRig();
    let uploads = 0;
    // The comma expression raises the counter and then answers, so any upload would show up as a
    // number above 0.
    rig.upload.answer = () => (uploads++, stored({}));
    const c = centre(rig);
    await c._cropAndUpload(png());
    expect([uploads, c.isUploading]).toEqual([0, false]);
  });

  // An empty aws and an absent uhead are told apart: the first opens one picture page, the second
  // none.
  it.each([
    ['an empty reference opens the default picture', { pid: 'p-1', uhead: { aws: '' } }, 1],
    ['no reference opens nothing', { pid: 'p-1' }, 0],
  ])('%s', (_, profile, pages) => {
    const rig = passRig();
    const c = centre(rig, profile);
    c._openPhotoView();
    expect(rig.navigator.opened.filter((o) => o.how === 'page')).toHaveLength(pages);
  });
});

describe('copyUUID', () => {
  // When reading back gives null, the tip falls back to the written text, so both rows expect the
  // same tip.
  it.each([
    ['the text read back', 'p-1'],
    ['the written text where reading is refused', null],
  ])('tells %s', async (_, read) => {
    const rig = passRig();
    rig.clip.read = read;
    await centre(rig).copyUUID('p-1');
    expect([rig.clip.written, rig.tips]).toEqual([['p-1'], [`success:${t('tips_copyPid')} p-1`]]);
  });
});

describe('the phone and e-mail entries', () => {
  // Covers binding and changing for both kinds. The e-mail row without fields shows that an absent
  // value is treated as unbound, just like the empty phone.
  it.each([
    [
      'a verified phone',
      { uphone: '7700', uphonecode: '+44', uphoneVerify: 1 },
      SlideType.phone,
      'me_modifyPhone',
    ],
    ['no phone', { uphone: '' }, SlideType.phone, 'tips_bindPhone'],
    ['no e-mail', {}, SlideType.email, 'tips_bindEmail'],
    ['a verified e-mail', { uemail: 'a@b.io', uemailVerify: 1 }, SlideType.email, 'me_modifyEmail'],
  ])('%s runs the check titled %s, then its edit page', async (_, fields, kind, title) => {
    const rig = passRig();
    rig.verifyResult.value = 'tok-1';
    const c = centre(rig, { pid: 'p-1', ...fields });
    // Not awaited yet, since the action goes on only after the edit page has closed, and the test
    // closes it further down.
    const done = c.jumpToModifyPhoneEmail(kind as SlideType.phone);
    await settle();
    expect((rig.verified[0] as VerifyParams).title).toBe(t(title));
    // The token is checked while the edit page is still open, so it was stored without waiting for
    // the page's result.
    expect(rig.store.model.checkCodeToken).toBe('tok-1');
    const page = rig.navigator.opened.at(-1);
    rig.navigator.close(page?.name ?? '');
    await done;
    // The expected flag is read off the title key: 'tips_bindPhone' gives true, 'me_modifyPhone'
    // gives false.
    const isBind = title.startsWith('tips_bind');
    const f = fields as { uphone?: string; uphonecode?: string; uemail?: string };
    // An absent field is expected as null, but an empty phone stays '', because ?? replaces only
    // null and undefined. The row without a phone therefore expects true, null and ''.
    expect(page?.args).toEqual(
      kind === SlideType.phone
        ? new EditPhoneArgs(isBind, f.uphonecode ?? null, f.uphone ?? null)
        : new EditEmailArgs(isBind, f.uemail ?? null),
    );
    // One reload, seen only after the page has been closed and the action has finished.
    expect(rig.account.showRequests).toBe(1);
  });

  it.each([
    ['2', { uphone: '7700', uphoneVerify: 2 }],
    ['absent', { uphone: '7700' }],
  ])('a bound phone marked %s opens the existing-phone page without a check', async (_, fields) => {
    const rig = passRig();
    const c = centre(rig, { pid: 'p-1', ...fields });
    // The page opened here is not closed by the test, so awaiting the action could hang; settle is
    // enough to see which page was pushed.
    void c.jumpToModifyPhoneEmail(SlideType.phone);
    await settle();
    expect([rig.verified, rig.navigator.names()]).toEqual([
      [],
      ['/mine/pass_manager/modify_phone_email/verify_existing_phone'],
    ]);
  });

  // No edit page follows for an unverified e-mail, so the action can be awaited directly and ends
  // with the verification tip.
  it('a bound unverified e-mail passes with the check alone', async () => {
    const rig = passRig();
    rig.verifyResult.value = 'tok-2';
    const c = centre(rig, { pid: 'p-1', uemail: 'a@b.io' });
    await c.jumpToModifyPhoneEmail(SlideType.email);
    const params = rig.verified[0] as VerifyParams;
    expect([params.title, params.scene]).toEqual([t('me_verifyEmail'), VerifyScene.modifyEmail]);
    expect([rig.navigator.names(), rig.tips]).toEqual([
      [],
      [`success:${t('tips_pass_emailVerificationSuccess')}`],
    ]);
  });

  // For a phone or e-mail entry only a non-empty string lets the action go on; even true is
  // refused here.
  it.each([[null], [''], [true]])(
    'a check that gives %s stores nothing and reloads nothing',
    async (result) => {
      const rig = passRig();
      rig.verifyResult.value = result;
      const c = centre(rig, { pid: 'p-1', uphone: '' });
      await c.jumpToModifyPhoneEmail(SlideType.phone);
      expect([rig.store.saves.length, rig.navigator.names(), rig.account.showRequests]).toEqual([0, [], 0]);
    },
  );

  // Here true does mean finished. One reload follows, and nothing is saved because there is no
  // token string to keep.
  it('the authenticator binding reports its entry and reloads only after a finished binding', async () => {
    const rig = passRig();
    rig.verifyResult.value = true;
    const c = centre(rig);
    await c.jumpBindingValidator();
    expect(rig.tracked).toEqual(['security_totp_bind_enter']);
    expect((rig.verified[0] as VerifyParams).scene).toBe(VerifyScene.bindingValidator);
    expect([rig.account.showRequests, rig.store.saves.length]).toEqual([1, 0]);
  });
});
