/*
 * Checks the edit-password flow in three layers: the pure rules and hints, the delayed
 * weak-password request, and submitting. The controller runs against the seams of a rig that
 * records requests, tips, navigation and account calls. Fake timers drive the 500 ms delay, while
 * settle() lets pending promises finish, so tests of the weak check usually advance the clock
 * first and settle afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getString as t } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { closeAll, passRig, settle, startWith, type PassRig } from '../pass_manager_test_support';
import { QXPassManagerController } from '../qx_pass_manager_controller';
import { _checkContinuity, localRules, passwordHints } from './password_rules';
import { WEAK_PASSWORD_PATH } from './edit_password_requests';
import { QXEditPasswordController } from './qx_edit_password_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => {
  closeAll();
  vi.useRealTimers();
});

describe('the rules of a level', () => {
  // The results are length, composition and runs, in that order. At level 1 'a1b3c5d' has seven
  // characters and fails on length alone, while 'a1b3c5d7_' fails on composition alone. 'abc123'
  // passes the run rule because level 0 skips it. Levels 4 and -1 lie outside 0 to 3, so length
  // fails there whatever the text.
  it.each([
    [1, 'abc12xyz', [true, true, false]],
    [1, 'aaa1b2c3', [true, true, false]],
    [1, '1!@#a2b3', [true, true, false]],
    [1, 'a1b2c3d4', [true, true, true]],
    [1, 'a1b3c5d', [false, true, true]],
    [0, 'abc123', [true, true, true]],
    [3, 'a1!b3@c5#d', [false, true, true]],
    [3, 'a1b3c5d7e9f', [true, false, true]],
    [3, 'a1!b3@c5#d7', [true, true, true]],
    [2, 'a1b3c5d7e9f1g3h5i', [true, false, true]],
    [1, 'a1b3c5d7_', [true, false, true]],
    [1, 'a1b3c5d7é', [true, false, true]],
    [4, 'a1!b3@c5#d7', [false, true, true]],
    [-1, 'a1b3c5', [false, true, true]],
  ])('level %s: %j → %j', (level, password, results) => {
    expect(localRules(password, level)).toEqual(results);
  });

  // Runs are judged by character code, so a change of case breaks one: in 'abC' the codes are 97,
  // 98 and 67. 'cba' fails as a descending run and '*&^1' for its symbols in a row, whereas
  // 'a1a1a1' has no equal neighbours.
  it.each([
    ['aBc', true],
    ['abC', true],
    ['cba', false],
    ['zz', false],
    ['*&^1', false],
    ['a1a1a1', true],
  ])('runs of three: %j passes %s', (password, passes) => expect(_checkContinuity(password)).toBe(passes));

  it('colours the hint lines by their rules once something is typed, and shows two at level 0', () => {
    expect(passwordHints(2, '', [true, true, true, true]).map((h) => h.tone)).toEqual([
      'neutral',
      'neutral',
      'neutral',
      'neutral',
    ]);
    expect(passwordHints(2, 'x', [true, false, true, false]).map((h) => h.tone)).toEqual([
      'pass',
      'fail',
      'pass',
      'fail',
    ]);
    // Four results go in, but level 0 yields only the length and composition lines.
    expect(passwordHints(0, 'x', [true, true, true, true]).map((h) => h.text)).toEqual([
      t('tips_password_weakOne'),
      t('tips_password_oneWord'),
    ]);
    expect(passwordHints(4, 'x', [false, true, true, true])[0].text).toBe('');
    // With no results given, a typed text makes the lines fail rather than throw; the wording
    // switches to the special-character text from level 3 on.
    expect(passwordHints(3, 'x', [])[1].text).toBe(t('tips_password_oneWordSpecial'));
  });
});

/**
 * The level is set on the account before the start, since onInit already asks for it. It arrives
 * asynchronously, so tests that need it await settle() before typing; until then the controller
 * works with level 0.
 */
function page(rig: PassRig, level: number, args: unknown = { type: 'edit' }) {
  rig.account.level = level;
  return startWith(new QXEditPasswordController(rig.seams), args);
}

const weakChecks = (rig: PassRig) => rig.sent.filter((s) => s.path === WEAK_PASSWORD_PATH);

describe('the weak-password check', () => {
  it('runs once, 500 ms after the last keystroke of a burst, and then frees the button', async () => {
    vi.useFakeTimers();
    const rig = passRig();
    rig.answer = () => ({ data: { check: false } });
    const c = page(rig, 1);
    await settle();
    // Keystrokes fall at 0, 300 and 600 ms and the clock then stands at 900. The first text has
    // seven characters, fails on length and starts no timer; the second one's timer is cancelled
    // at 600. The last is due at 1100, which the further 200 ms reach exactly.
    for (const text of ['a1b2c3d', 'a1b2c3d4', 'a1b2c3d4e']) {
      c.setPassword(text);
      vi.advanceTimersByTime(300);
    }
    expect(weakChecks(rig)).toEqual([]);
    vi.advanceTimersByTime(200);
    await settle();
    expect(weakChecks(rig).map((s) => s.args.body)).toEqual([{ password: 'a1b2c3d4e' }]);
    expect(weakChecks(rig)[0].args).toMatchObject({ encrypt: true, isShowErrorTip: false });
    expect([c.ruleResults, c.buttonStatus]).toEqual([[true, true, true, true], QXButtonStatus.available]);
  });

  it('typing after a good check keeps the button on until the new text is checked', async () => {
    vi.useFakeTimers();
    const rig = passRig();
    const c = page(rig, 1);
    await settle();
    rig.answer = () => ({ data: { check: false } });
    c.setPassword('a1b3c5d7');
    vi.advanceTimersByTime(500);
    await settle();
    expect(c.buttonStatus).toBe(QXButtonStatus.available);
    rig.answer = () => ({ data: { check: true } });
    c.setPassword('a1b3c5d7e');
    // One millisecond before the delay ends the status is still that of the previous text; only
    // the answer for the new text turns it off.
    vi.advanceTimersByTime(499);
    expect(c.buttonStatus).toBe(QXButtonStatus.available);
    vi.advanceTimersByTime(1);
    await settle();
    expect(c.buttonStatus).toBe(QXButtonStatus.unavailable);
  });

  it('a password on the list keeps the button off', async () => {
    vi.useFakeTimers();
    const rig = passRig();
    rig.answer = () => ({ data: { check: true } });
    const c = page(rig, 1);
    await settle();
    c.setPassword('a1b3c5d7');
    vi.advanceTimersByTime(500);
    await settle();
    expect([c.ruleResults[3], c.buttonStatus]).toEqual([false, QXButtonStatus.unavailable]);
  });

  it('an older answer arriving after a newer text counts for nothing', async () => {
    vi.useFakeTimers();
    const rig = passRig();
    const answers: ((value: unknown) => void)[] = [];
    // Holds each request open until the test resolves it, so the order of answers and keystrokes
    // can be chosen freely.
    rig.respond = () => new Promise((resolve) => answers.push(() => resolve({ data: { check: false } })));
    const c = page(rig, 1);
    await settle();
    c.setPassword('a1b3c5d7');
    vi.advanceTimersByTime(500);
    c.setPassword('a1b3c5d7e9');
    // The second check has not started yet, so the first was not aborted. Its answer is dropped
    // because the text it checked differs from the current password.
    answers[0]?.(null);
    await settle();
    expect(c.buttonStatus).toBe(QXButtonStatus.unavailable);
    vi.advanceTimersByTime(500);
    answers[1]?.(null);
    await settle();
    expect(c.buttonStatus).toBe(QXButtonStatus.available);
  });

  it('a text that breaks a rule stops the pending check', () => {
    vi.useFakeTimers();
    const rig = passRig();
    const c = page(rig, 1);
    c.setPassword('a1b3c5d7');
    // 'abc' fails the rules, so verifyPassword cancels the timer started for the text before it
    // and sets no new one.
    c.setPassword('abc');
    vi.advanceTimersByTime(1000);
    expect([weakChecks(rig), c.buttonStatus]).toEqual([[], QXButtonStatus.unavailable]);
  });
});

describe('submitting', () => {
  it('refuses different entries with a tip and sends nothing', async () => {
    const rig = passRig();
    const c = page(rig, 1);
    // The second entry stays empty and therefore differs from the first.
    c.setPassword('a1b3c5d7');
    await c.submitUpdatePassword();
    expect([rig.tips, rig.account.calls]).toEqual([[`error:${t('me_twoPasswordDiff')}`], []]);
  });

  it('edit mode: saves, pops to the centre and reloads it after the pop', async () => {
    const rig = passRig();
    const centre = new QXPassManagerController(rig.seams);
    // Registered so that the controller's find() returns this centre when the queued reload runs.
    rig.registered.set(QXPassManagerController, centre);
    const c = page(rig, 1);
    c.setPassword('a1b3c5d7');
    c.setRePassword('a1b3c5d7');
    await c.submitUpdatePassword();
    expect(rig.account.calls).toEqual(['password a1b3c5d7']);
    expect(rig.tracked).toEqual(['EditPasswordPage_Submit_Click', 'EditPasswordPage_Modify_State']);
    expect([rig.navigator.popped, rig.account.showRequests]).toEqual([['until-pass-manager'], 0]);
    // The reload waits in the task queue: no request exists right after the pop, and one appears
    // once the queue is flushed.
    rig.flushQueued();
    expect(rig.account.showRequests).toBe(1);
  });

  it('forced mode: closes with "success"; its back signs out once', async () => {
    const rig = passRig();
    const c = page(rig, 0, { type: 'weakPassword' });
    c.setPassword('a1b3c5');
    c.setRePassword('a1b3c5');
    await c.submitUpdatePassword();
    expect([rig.navigator.backs, rig.navigator.popped]).toEqual([['success'], []]);
    // The second call starts while the first is still signing out and returns early because
    // isLoggingOut is already set.
    await Promise.all([c._handleBack(), c._handleBack()]);
    expect(rig.account.signOuts).toBe(1);
  });

  it('a refused update keeps the page with the button free', async () => {
    const rig = passRig();
    rig.account.updateResult = false;
    const c = page(rig, 1);
    c.setPassword('a1b3c5d7');
    c.setRePassword('a1b3c5d7');
    await c.submitUpdatePassword();
    expect([c.buttonStatus, rig.navigator.popped, rig.tips]).toEqual([QXButtonStatus.available, [], []]);
  });
});
