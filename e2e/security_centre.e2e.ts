/*
 * Walks the security centre as three customers would: copying the client number, replacing the
 * avatar, verifying or changing a phone number, passing an authenticator check and binding an
 * e-mail address. Every test opens its own session, which lands in the shared sessions array, and
 * the codes it types are read back from the sandbox. The usual order for a change is the security
 * check, the edit page, the captcha, then the code sent to the new address; a code is asked for
 * after the captcha is passed. The avatar test builds its own PNG in memory, so it needs no image
 * file.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, controlGet, topRoute } from './signed_in_app';
import {
  codeSentTo,
  openSecurity,
  passCaptcha,
  passSecurityCheck,
  tipText,
  top,
  typeCode,
} from './security_support';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ pageErrorsFail: true });

const TRADER_UUID = 'c-10001';
/**
 * This customer's phone number is bound, but its badge starts as unverified.
 */
const UNVERIFIED_PHONE_UUID = 'c-10671';
/**
 * This customer starts with no e-mail address, so the security check's code goes to the phone.
 */
const NO_EMAIL_UUID = 'c-10673';

/** A small opaque PNG of one colour. */
function png(width: number, height: number): Buffer {
  // The CRC-32 that PNG asks for, worked bit by bit: the register starts with all bits set and is
  // inverted at the end. The last shift by zero makes the result unsigned, because writeUInt32BE
  // throws on a negative number. Empty input gives 0.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      // One round per bit of the byte, lowest bit first; the unsigned shift keeps the sign bit
      // from being copied in.
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    return ~c >>> 0;
  };
  // Lays out a PNG chunk: 4 bytes of length, 4 of type, the data, 4 of checksum, hence the 12
  // bytes on top of the data. The length counts the data alone while the checksum covers type and
  // data, so mixing the two up makes the file unreadable. With empty data the checksum sits at
  // offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height: 8 bits a channel, colour type 2 (RGB without alpha), then the standard
  // compression and filter methods and no interlacing. The colour type must agree with the three
  // bytes a pixel in the rows below.
  header.set([8, 2, 0, 0, 0], 8);
  // A PNG row opens with a filter byte, 0 for unfiltered. At a width of 60 a row is 1 + 180 = 181
  // bytes, so 40 rows are 7240 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x3c)]);
  // deflateSync writes the zlib wrapper that IDAT requires; a raw deflate stream would not decode.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the security centre', () => {
  it('copies the client number and takes a new avatar from a PNG', async () => {
    const { page } = await openSecurity(TRADER_UUID, sessions);
    expect(await page.getByTestId('pass-client-number').textContent()).toBe('p-10001');
    expect(await page.getByTestId('pass-row-phone-badge').getAttribute('data-badge')).toBe('verified');
    expect(await page.getByTestId('pass-row-phone-value').textContent()).toBe('+44 7700900123');
    expect(await page.getByTestId('pass-row-created-value').textContent()).toBe('2025-03-14 09:26:53');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_centre.png` });

    await tap(page.getByTestId('pass-client-number'));
    await expect.poll(() => tipText(page).textContent()).toBe('Copied: p-10001');

    await tap(page.getByTestId('pass-avatar'));
    // The wait is set up before the tap that raises the event and awaited after it. Awaiting it
    // here would block the very tap it waits for.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByTestId('qx-bottom-sheet-option-1'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(60, 40) });
    const cropper = page.getByTestId('image-cropper');
    await cropper.waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_centre_crop.png` });
    await tap(cropper.getByRole('button', { name: 'Confirm' }));
    await expect.poll(() => tipText(page).textContent()).toBe('Avatar updated');
    await expect
      .poll(() => page.getByTestId('pass-avatar-image').getAttribute('src'))
      .toMatch(/\/upload\/f\d+\.png$/);
    // The image is fetched from Node, outside the page, so this proves that the upload is really
    // served as a PNG and not just previewed.
    const src = await page.getByTestId('pass-avatar-image').getAttribute('src');
    expect((await fetch(src ?? '')).headers.get('content-type')).toBe('image/png');
    expect(await page.getByTestId('pass-avatar').getAttribute('data-uploading')).toBe('false');
  });

  it('verifies a bound phone number: code to it, then the green badge', async () => {
    const { page } = await openSecurity(UNVERIFIED_PHONE_UUID, sessions);
    expect(await page.getByTestId('pass-row-phone-badge').getAttribute('data-badge')).toBe('unverified');
    await tap(page.getByTestId('pass-row-phone'));
    await top(page).getByTestId('verify-existing-phone-page').waitFor();
    // The number is masked down to its last four digits, 0301, which match the full number whose
    // code is read below.
    expect(await top(page).getByTestId('verify-existing-phone').textContent()).toBe('+44 ****0301');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_verify_phone.png` });
    await tap(top(page).getByTestId('verify-existing-send'));
    await passCaptcha(page);
    await top(page).getByTestId('verify-existing-check-page').waitFor();
    const code = await codeSentTo('7700900301');
    await expect
      .poll(() => top(page).getByTestId('verify-code-prefix').textContent())
      .toMatch(/^[A-Z0-9]{4}$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_verify_phone_code.png` });
    // Typing the code is enough to leave this page; the authenticator check further down needs a
    // tap on its next button too.
    await typeCode(page, code);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager');
    await expect.poll(() => tipText(page).textContent()).toBe('Phone number verified');
    await expect
      .poll(() => page.getByTestId('pass-row-phone-badge').getAttribute('data-badge'))
      .toBe('verified');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_phone_verified.png` });
  });

  it('changes the phone number: a used one is refused, a free one is bound', async () => {
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-phone'));
    await passSecurityCheck(page, 'lena.marsh@example.com');
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/edit_phone');
    const field = top(page).getByTestId('edit-phone-input');
    // The edit page opens with the bound number filled in, so fill has to replace it, not add to
    // it.
    expect(await field.inputValue()).toBe('7700900123');
    await field.fill('7700900456');
    await tap(top(page).getByTestId('edit-phone-send'));
    // The refusal comes before a captcha is shown and leaves the page open, which is why the same
    // field can be filled again below.
    await expect.poll(() => tipText(page).textContent()).toContain('already used by another account');
    // Several tips can be on the page at once; the last one belongs to the refusal just shown.
    expect(await page.getByTestId('common-tips-trace').last().textContent()).toMatch(/^TraceID:\S+$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_edit_phone.png` });

    await field.fill('7700900555');
    await tap(top(page).getByTestId('edit-phone-send'));
    await passCaptcha(page);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/new_phone_verify');
    expect(await top(page).getByTestId('new-phone-tip').textContent()).toContain('+44 7700900555');
    await typeCode(page, await codeSentTo('7700900555'));
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager');
    await expect.poll(() => tipText(page).textContent()).toBe('Phone number changed');
    await expect.poll(() => page.getByTestId('pass-row-phone-value').textContent()).toBe('+44 7700900555');
  });

  it('counts the resend down on the new-phone page after the code went out', async () => {
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-phone'));
    await passSecurityCheck(page, 'lena.marsh@example.com');
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/edit_phone');
    await top(page).getByTestId('edit-phone-input').fill('7700900555');
    await tap(top(page).getByTestId('edit-phone-send'));
    await passCaptcha(page);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/new_phone_verify');
    const label = top(page).getByTestId('pass-resend-label');
    await expect.poll(() => label.textContent()).toMatch(/^\d+ s$/);
    expect(await label.getAttribute('aria-disabled')).toBe('true');
    // parseInt stops at the space, so "59 s" reads as 59. The poll then passes at 58 or lower,
    // which proves that the label really ticks.
    const first = Number.parseInt((await label.textContent())!, 10);
    await expect.poll(async () => Number.parseInt((await label.textContent())!, 10)).toBeLessThan(first);
    expect(await top(page).getByTestId('pass-resend').textContent()).toMatch(
      /^Didn't receive a code\? \d+ s$/,
    );
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_new_phone_countdown.png` });
  });

  it('checks by the bound authenticator: a wrong code is refused with its text, the right one passes', async () => {
    // Set before the security centre is opened, so the check that follows already finds the
    // authenticator bound.
    await control('verification/customer', { uuid: TRADER_UUID, totp: true });
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-phone'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    // Waiting for the target text first makes the zero count below mean something: on a page not
    // yet drawn the resend control would be missing as well.
    await expect.poll(() => top(page).getByTestId('check-code-target').textContent()).not.toBe('');
    expect(await top(page).getByTestId('check-code-resend').count()).toBe(0);
    const { code } = await controlGet(`verification/totp?uuid=${TRADER_UUID}`);
    const input = top(page).getByTestId('verify-code').locator('input');
    // The wrong code must differ from the real one: 000000 is typed unless that happens to be the
    // current code, and then 111111.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await tap(top(page).getByTestId('check-code-next'));
    await expect.poll(() => tipText(page).textContent()).toBe('The verification code is incorrect.');
    expect(await topRoute(page)).toBe('/common/checkCode');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_check_authenticator_wrong.png` });

    await tap(input);
    // One Backspace for each of the six digits, after the tap has put the focus in the field. The
    // poll below makes sure that no old digit is left to mix with the new code.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect.poll(() => input.inputValue()).toBe('');
    // An authenticator code changes with time, so the one read for the wrong attempt may have run
    // out by now.
    const now = await controlGet(`verification/totp?uuid=${TRADER_UUID}`);
    await typeCode(page, String(now.code));
    await tap(top(page).getByTestId('check-code-next'));
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/edit_phone');
  });

  it('binds an e-mail address in the Sunq build: bind success counts down to the demo account; a second change skips it', async () => {
    const { page } = await openSecurity(NO_EMAIL_UUID, sessions, 'sunq_quelvo');
    expect(await page.getByTestId('pass-row-email-badge').getAttribute('data-badge')).toBe('unbound');
    await tap(page.getByTestId('pass-row-email'));
    await passSecurityCheck(page, '7700900302');
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/edit_email');
    const field = top(page).getByTestId('edit-email-input');
    await field.fill('esme.hart@example.com');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_edit_email.png` });
    await tap(top(page).getByTestId('edit-email-send'));
    await passCaptcha(page);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/new_email_verify');
    await typeCode(page, await codeSentTo('esme.hart@example.com'));

    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/bind_success');
    await expect.poll(() => page.getByTestId('bind-success-count').textContent()).toMatch(/^[1-5]s/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_bind_success.png` });
    // The countdown starts at 5 s or less, so 10 s leave room for it to finish and for the next
    // page to open.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/account/open/create');
    // The account page was opened on top of the success page, so one step back shows the success
    // page again. A second step reaches the security centre directly: the edit and code pages are
    // no longer in the history.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/bind_success');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager');
    await expect
      .poll(() => page.getByTestId('pass-row-email-value').textContent())
      .toBe('esme.hart@example.com');

    // The address now verified, the check's code goes to it.
    await tap(page.getByTestId('pass-row-email'));
    await passSecurityCheck(page, 'esme.hart@example.com');
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/modify_phone_email/edit_email');
    const again = top(page).getByTestId('edit-email-input');
    expect(await again.inputValue()).toBe('esme.hart@example.com');
    await again.fill('esme.h@example.com');
    await tap(top(page).getByTestId('edit-email-send'));
    await passCaptcha(page);
    // This time there was an address to replace, so the flow ends with a tip on the security
    // centre, without the success page and its countdown.
    await typeCode(page, await codeSentTo('esme.h@example.com'));
    await expect.poll(() => tipText(page).textContent()).toBe('E-mail address changed');
    expect(await topRoute(page)).toBe('/mine/pass_manager');
  });
});
