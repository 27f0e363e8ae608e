/*
 * Pins which names, values and headers count as credentials, and what the log shows in their
 * place. The first groups compare against written-out results. The answer-text groups instead
 * compare the faster routes of answer_text with the plain route of decoding, redacting and
 * writing, so they prove that the routes agree, and rely on the earlier groups for the redaction
 * itself. A change to the rules in redaction.ts therefore has to be matched in answer_text.
 */
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from '../http_headers';
import {
  isCredentialField,
  loggableAnswerHeaders,
  loggableAnswerHeaderText,
  loggableRequestHeaders,
  redactJson,
  redactText,
  redactUrl,
  requestHeaderLogForms,
} from './redaction';
import { parseGatewayJson, stringifyGatewayJson } from '../../utils_v2/json/gateway_json';
import { writesBackAsRead } from '../../utils_v2/json/written_form';
import { loggedAnswerText, redactWriterFormJson } from './answer_text';

describe('credential fields', () => {
  // Names are compared in lower case without underscores, hyphens or spaces, so "fund_pwd" is
  // judged as "fundpwd". A name ending in "code" counts only after a listed word such as "sms" or
  // "email", which is why "phoneCode" and "country_code" stay readable.
  it.each<[string, unknown, boolean]>([
    ['password', 'x', true],
    ['newPassword', 'x', true],
    ['fund_pwd', 'x', true],
    ['accessToken', 'x', true],
    ['checkCodeToken', 'x', true],
    ['secret', 'x', true],
    ['google_secret', 'x', true],
    ['otp', 'x', true],
    ['smsCode', 'x', true],
    ['email_code', 'x', true],
    ['code', '123456', true],
    ['code', 0, false],
    // The serial ties a code message to its request.
    ['serialNo', 'AB12CD', true],
    ['phoneCode', '+86', false],
    ['country_code', 'SG', false],
    ['amount', '10', false],
    ['name', 'Ann', false],
  ])('%s (%j) is a credential: %s', (name, value, expected) =>
    expect(isCredentialField(name, value)).toBe(expected),
  );
});

describe('redacting bodies', () => {
  it('replaces credential values at any depth, also inside JSON held as text', () => {
    const body = {
      code: 0,
      data: {
        user: { name: 'Ann', refreshToken: 'r-1' },
        list: [{ password: 'p' }],
        packed: '{"token":"t-1"}',
        url: 'otpauth://totp/Brand:a%40b.c?secret=JBSWY3DP&issuer=Brand',
      },
    };
    // The numeric code survives because a bare "code" is a credential only as text. The packed
    // string is decoded, redacted and written again, while the link goes through the query-pair
    // rule, which leaves its issuer alone.
    expect(redactJson(body)).toEqual({
      code: 0,
      data: {
        user: { name: 'Ann', refreshToken: '***' },
        list: [{ password: '***' }],
        packed: '{"token":"***"}',
        url: 'otpauth://totp/Brand:a%40b.c?secret=***&issuer=Brand',
      },
    });
  });

  // The cut text has no closing brace, so it is not tried as JSON and its complete pairs are
  // matched one at a time. The form value 1234 is replaced although it is all digits, since query
  // values are judged as text. The last row holds no credential hint and returns at once.
  it.each([
    ['a cut JSON text', '{"name":"a","password":"p4ss","note":"x', '{"name":"a","password":"***","note":"x'],
    ['a form text', 'phone=5&code=1234&keep=1', 'phone=5&code=***&keep=1'],
    ['plain text', 'timeout of 15000ms exceeded', 'timeout of 15000ms exceeded'],
  ])('%s is redacted pair by pair', (_name, text, expected) => expect(redactText(text)).toBe(expected));

  // The id is beyond 2^53, where an ordinary JSON.parse would round it; the token forces the text
  // through decoding and writing.
  it('keeps big integers exact', () => {
    expect(redactText('{"id":12345678901234567891,"token":"t"}')).toBe(
      '{"id":12345678901234567891,"token":"***"}',
    );
  });

  it('redacts credential query parameters of an address', () => {
    expect(redactUrl('http://h/p?symbol=X&access_token=abc&b=1')).toBe(
      'http://h/p?symbol=X&access_token=***&b=1',
    );
  });
});

describe("the log entry's answer text", () => {
  // The manager uses loggedAnswerText once its module has loaded and the decoding route before
  // that, so a difference here would make an entry depend on when it was written. The rows include
  // spacing, escapes, a repeated key and number forms that a rewrite could change.
  it.each([
    '{"code":0,"data":{"password":"Secret#1","phone":"138"}}',
    '{"list":[{"token":"t","n":1.0},{"id":12345678901234567890,"smsCode":"1234"}],"code":7}',
    '{"note":"{\\"pwd\\":\\"x\\",\\"a\\":2.50}","link":"otpauth://totp/a?secret=ABC&issuer=q"}',
    '{"data":"no credential here","traceId":"s1798444508957818"}',
    '[{"captcha":""},{"pin":null},{"code":"9"}]',
    '{"empty":{},"list":[],"v":-0.0,"e":1e2}',
    '{ "spaced": true, "password": "p", "n": 2.50 }',
    '{"e":"\\u00e9","token":"t","token":"u"}',
  ])('%s: the same text as decoding, writing and redacting it', (source) => {
    expect(loggedAnswerText(source)).toBe(redactText(stringifyGatewayJson(parseGatewayJson(source))));
  });
});

describe('redacting an answer text where it stands', () => {
  // In the second row the object under "token" is replaced whole, and the brace inside its string
  // must not end it early: the result is
  // {"token":"***","next":"x","secret":"***","pin":null,"pwd":"","otp":"***"}. Null and empty
  // values stay, as they reveal nothing.
  it.each([
    '{"code":0,"data":{"password":"Secret#1","phone":"138","step":1.0,"id":12345678901234567890}}',
    '{"token":{"a":[1,{"b":2}],"c":"}"},"next":"x","secret":[1,2],"pin":null,"pwd":"","otp":7}',
    '{"code":"9","list":[{"code":3,"smsCode":"1234"},{"captcha":true}],"msg":"ok"}',
    '{"note":"{\\"pwd\\":\\"x\\",\\"a\\":2.50}","link":"otpauth://totp/a?secret=ABC&issuer=q"}',
    '{"pass\\"word":"q","a\\\\token":"r","line":"one\\ntwo","tab\\tpin":"1"}',
    '[{"accessToken":"t"},"plain",["{\\"jsid\\":\\"j\\"}"],{}]',
    '{"data":"no credential here","traceId":"s1798444508957818"}',
    '{"empty":{},"list":[],"v":-0.0,"e":1e+21,"n":null}',
  ])('%s: the same text as decoding, redacting and writing it', (text) => {
    // Checked first because redactWriterFormJson is compared only on texts that pass this test; a
    // failing row is a wrong sample, not a redaction error.
    expect(writesBackAsRead(text)).toBe(true);
    expect(redactWriterFormJson(text)).toBe(redactText(text));
  });

  it('agrees with the decoding redaction on texts put together from credential and plain fields', () => {
    const keys = [
      '"password"',
      '"name"',
      '"code"',
      '"smsCode"',
      '"token"',
      '"list"',
      '"pin"',
      '"tokenExpire"',
    ];
    const scalars = [
      '"v"',
      '""',
      'null',
      '12',
      '1.0',
      'true',
      '"{\\"pwd\\":\\"x\\"}"',
      '"a?secret=s"',
      '"code=1"',
    ];
    // A fixed seed gives the same texts on every run, so a failure can be repeated. The first draw
    // is 1401261800, whose remainder by 3 is 2, so the first value is an object. Adding a draw or
    // reordering draws changes the texts that follow.
    let seed = 11;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const value = (depth: number): string => {
      // Below three nested containers only scalars are drawn, which ends the recursion.
      const kind = depth > 2 ? 0 : next(3);
      if (kind === 0) return scalars[next(scalars.length)];
      const size = next(4);
      if (kind === 1) return `[${Array.from({ length: size }, () => value(depth + 1)).join(',')}]`;
      // Repeated names are dropped because a decoded object holds one value per name, so such a
      // text would not be written back as read.
      const names = [...new Set(Array.from({ length: size }, () => keys[next(keys.length)]))];
      return `{${names.map((name) => `${name}:${value(depth + 1)}`).join(',')}}`;
    };
    let redacted = 0;
    for (let i = 0; i < 2000; i++) {
      // The closing password field gives every text a credential name; seven of the nine scalars
      // are replaced there, while null and the empty string stay.
      const text = `{"r":${value(0)},"password":${scalars[next(scalars.length)]}}`;
      expect(writesBackAsRead(text), text).toBe(true);
      const expected = redactText(text);
      expect(redactWriterFormJson(text), text).toBe(expected);
      if (expected !== text) redacted++;
    }
    // Guards against a run that proves little because hardly any text needed redacting.
    expect(redacted).toBeGreaterThan(500);
  });
});

describe('logged headers', () => {
  it('leave out the session, visitor and token headers', () => {
    expect(
      loggableRequestHeaders({
        Authorization: 'Bearer a',
        jsid: 'j',
        'X-Visitor-Token-Key': 'k',
        'X-Visitor-Token': 'v',
        language: 'en-US',
      }),
    ).toEqual({ language: 'en-US' });
    // "refreshtoken" in lower case and a list value for "set-cookie" show that neither the case of
    // a name nor the shape of its value lets a header through.
    const answer = HttpHeaders.from({
      accessToken: 'a',
      refreshtoken: 'r',
      'set-cookie': ['c=1'],
      'x-trace-id': 't',
    });
    expect(loggableAnswerHeaders(answer).toString()).toBe('x-trace-id: t');
    expect(loggableAnswerHeaderText(answer)).toBe('x-trace-id: t');
  });

  it('mask credential values for the request log and leave them out of the log line, in one pass', () => {
    const headers = { Authorization: 'Bearer 0123456789abcdef', JSID: 'short', language: 'en-US' };
    // The long value keeps its first six and last four characters, the short one shows nothing of
    // itself. Header names keep the case they came in.
    expect(requestHeaderLogForms(headers)).toEqual({
      loggable: { language: 'en-US' },
      masked: { Authorization: 'Bearer…cdef', JSID: '***', language: 'en-US' },
    });
    // Ties the one-pass form to the separate function, so the two cannot drift apart on these
    // headers.
    expect(requestHeaderLogForms(headers).loggable).toEqual(loggableRequestHeaders(headers));
  });
});
