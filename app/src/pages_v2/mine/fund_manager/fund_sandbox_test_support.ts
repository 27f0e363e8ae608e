import { passedCaptcha, type SandboxApp } from '../../../manager_v2/service_support/sandbox_app_test_support';

/** A token of a code the customer of `pid` checked by e-mail, the way the code page gets one. */
export async function checkedCodeToken(app: SandboxApp, pid: string, email: string): Promise<string> {
  await app.control('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    type: 'email',
    pid,
    gt4Verify: await passedCaptcha(app, 'app_other'),
  });
  const sent = await app.read(`/__control/verification/code?target=${email}`);
  const checked = await app.control('/toc/api/v1/code/check/code', {
    type: 'email',
    serialNo: sent.serialNo,
    code: sent.code,
    systemType: 'crm_client',
    pid,
  });
  return String((checked.data as { token?: unknown } | null)?.token ?? '');
}
