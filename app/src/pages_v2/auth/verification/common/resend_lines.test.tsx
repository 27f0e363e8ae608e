// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerifyCacheManager } from '../../../../manager_v2/verification/verify_cache_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { VerificationProcessHelper } from '../../../../manager_v2/verification/verification_process_helper';
import { MtUserShow } from '../../../../models_v2/passport/mt_user_show';
import { LoginInfoModel } from '../../../../models_v2/login_info_model';
import { UserLoginModel } from '../../../../models_v2/quelvo/user/user_login_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { ResendCountdown } from '../../../common/check_code/qx_common_check_code_page';
import { QXCommonCheckCodeController } from '../../../common/check_code/qx_common_check_code_controller';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import { RemoteLoginController } from '../remote_login/remote_login_controller';
import { PrefixHandler } from './prefix_handler';
import { QXCountDown } from './qx_count_down';
import type { VerificationSeams } from './verification_seams';

/**
 * Toasts and analytics do nothing here. The navigator is built anew on each call, so its spies
 * share no record between calls.
 */
const seams: VerificationSeams = {
  toast: () => {},
  track: () => {},
  navigator: () => ({ back: vi.fn(), push: vi.fn() }) as unknown as StackNavigator,
};

/** The captcha and the send held open, so a test decides how each attempt ends. */
function holdSends(verification: VerificationProcessHelper) {
  // One entry per startGt call, in order, so the length of the list tells how many taps really got
  // through to ask for a code.
  const attempts: { gtFail?: () => void; fail?: () => void; sent?: (serial: string | null) => void }[] = [];
  verification.startGt = (onGt, options = {}) => {
    const attempt: (typeof attempts)[number] = { gtFail: options.gtFail };
    attempts.push(attempt);
    // Replaced anew inside each startGt, so the closure ties fail and sent to this attempt;
    // callbacks of a second send never overwrite those of the first.
    verification.getCode = (fail, sent) => {
      attempt.fail = fail;
      attempt.sent = sent;
    };
    // Passes the captcha at once and comes last: getCode has to be replaced before the success
    // callback leads to it, or fail and sent would stay unset.
    onGt({ scene: '' } as never);
  };
  return attempts;
}

/**
 * What the shared cases need from a page: the element to render, the test id of its label, the
 * held attempts, and the two steps that differ between the pages.
 */
interface Line {
  ui: ReactElement;
  label: string;
  attempts: ReturnType<typeof holdSends>;
  /** What the send does on success before its callback: the cool-down starts in the store. */
  store: () => void;
  close: () => void;
}

/**
 * Builds the phone line of the sign-in code page on a started controller. The element is only
 * created here; the case renders it after the sends are held.
 */
function signInCodeLine(): Line {
  const controller = new RemoteLoginController(seams);
  startController(controller, {
    name: '/remoteLogin',
    path: '/remoteLogin',
    parameters: {},
    arguments: {
      loginModel: UserLoginModel.fromJson({
        code: 0,
        success: true,
        msg: 'success',
        data: { uphone: '7700900123', uphonecode: '+44', uemail: 'a@b.c', pid: 'p' },
      }),
      isPhone: true,
    },
  });
  // A sign-in from this device with no earlier code: nothing counts yet.
  controller.setCounting('phone', false);
  return {
    ui: <QXCountDown controller={controller} />,
    label: 'count-down-phone-label',
    attempts: holdSends(controller.verification),
    // Nothing to write here: on this page the held sent callback alone has to start the count.
    store: () => {},
    close: () => closeController(controller),
  };
}

/**
 * Builds the line of the check-code page for an account with a verified e-mail, with profile and
 * login info given by the test.
 */
async function checkCodeLine(): Promise<Line> {
  const show = MtUserShow.create({ uemail: 'a@b.c', uemailVerify: 1 });
  const controller = new QXCommonCheckCodeController(seams, {
    profile: () => show,
    fetchProfile: async () => show,
    loginInfo: () => LoginInfoModel.create({}),
  });
  startController(controller, {
    name: '/common/checkCode',
    path: '/common/checkCode',
    parameters: {},
    arguments: new VerifyParams('T', VerifyScene.logoff),
  });
  // Awaited before the line is handed out, so the first render already sees the loaded state.
  await controller.loadData();
  return {
    ui: <ResendCountdown controller={controller} />,
    label: 'check-code-count-down-label',
    attempts: holdSends(controller.verification),
    store: () => VerifyCacheManager.instance.saveTime(VerifyScene.logoff, 'email'),
    close: () => {
      // The manager is a single instance, so the time saved by store is reset under the same scene
      // and channel; otherwise a later case could open with a count already running.
      VerifyCacheManager.instance.resetTime(VerifyScene.logoff, 'email');
      closeController(controller);
    },
  };
}

afterEach(() => {
  cleanup();
  // The prefixes also live in a single instance and would carry a serial such as SER1 from one
  // case into the next.
  PrefixHandler.instance.clear();
});

/**
 * True only for the exact attribute value "true"; a label with "false" or without the attribute
 * counts as enabled.
 */
const disabled = (label: string) => screen.getByTestId(label).getAttribute('aria-disabled') === 'true';

// Each row pairs a name with an opener. The synchronous signInCodeLine is wrapped in an async
// function so that both rows can be awaited alike.
describe.each([
  ['the sign-in code pages', async () => signInCodeLine()],
  ['the check-code page', checkCodeLine],
])('the resend line of %s', (_name, open) => {
  // Both endings use optional calls: if the callback was never captured, nothing happens and the
  // later check that the label is enabled again fails.
  it.each([
    ['a failed captcha', (a: Line['attempts'][number]) => a.gtFail?.()],
    ['a refused send', (a: Line['attempts'][number]) => a.fail?.()],
  ])('takes no tap while a code is asked for, and after %s takes the next tap', async (_end, end) => {
    const line = await open();
    render(line.ui);
    expect(disabled(line.label)).toBe(false);
    fireEvent.click(screen.getByTestId(line.label));
    expect(disabled(line.label)).toBe(true);
    fireEvent.click(screen.getByTestId(line.label));
    // The second click came while the first attempt was still open, so the count must stay at 1;
    // it reaches 2 only after that attempt has ended.
    expect(line.attempts).toHaveLength(1);
    act(() => end(line.attempts[0]));
    expect(disabled(line.label)).toBe(false);
    fireEvent.click(screen.getByTestId(line.label));
    expect(line.attempts).toHaveLength(2);
    line.close();
  });

  it('counts down once the code is sent', async () => {
    const line = await open();
    render(line.ui);
    const idle = screen.getByTestId(line.label).textContent;
    fireEvent.click(screen.getByTestId(line.label));
    // The store is written before sent runs, the order a real send keeps. Both sit in one act, so
    // the state changes are rendered before the checks.
    act(() => {
      line.store();
      line.attempts[0].sent?.('SER1');
    });
    // The whole text must be digits, a space and "s", as in "59 s"; the exact number is left open.
    expect(screen.getByTestId(line.label).textContent).toMatch(/^\d+ s$/);
    expect(screen.getByTestId(line.label).textContent).not.toBe(idle);
    expect(disabled(line.label)).toBe(true);
    line.close();
  });
});
