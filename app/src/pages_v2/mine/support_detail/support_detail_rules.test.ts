// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { defaultAvatarUrl } from '../../../settings/build_settings';
import { Color } from '../../../ui3/tokens/color';
import { SupportListType } from '../models/support/support_types';
import { conversationOf } from './qx_support_detail_controller';
import { _resolveColors, showsBottomBar } from './qx_support_detail_page';
import { _normalizeContent, _resolveName, allowListed, linkTarget } from './support_detail_rules';
import { getHeadUrl, SupportDetailRecordModel, SupportOrderDetailModel } from './support_order_detail_model';
import { BrandPalettes } from '../../../ui3/tokens/brand_palettes';

const BASE = 'https://api.example.com';
// The expected names and status texts below are English, so the language must be set before the
// cases run.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const entry = (raw: Record<string, unknown>) => SupportDetailRecordModel.fromJson(raw);

describe('ticket detail records', () => {
  // Each case puts a value of the wrong kind somewhere: a string or null as a record, a number as
  // id, a string as uhead or user_info. One bad nested value is enough to reject the ticket, not
  // just its entry.
  it.each([
    [{ record: ['R1'] }],
    [{ record: [null] }],
    [{ id: 7 }],
    [{ uhead: 'x' }],
    [{ record: [{ user_info: 'Ann' }] }],
  ])('%j fails the whole answer', (raw) => expect(() => SupportOrderDetailModel.fromJson(raw)).toThrow());

  it('writes the ticket and its entries in their key orders, unknown status and type as null', () => {
    const written = SupportOrderDetailModel.toJson(
      SupportOrderDetailModel.fromJson({
        description: '<p>x</p>',
        status: 'closed',
        type: 'Fund',
        record: [{ uuid: 'c-1', content: 'accept', replierInfo: { utype: 'sale' }, id: 'R1' }],
        id: 'WO1',
      }),
    );
    // Comparing key arrays checks order as well as presence. The input gives description first,
    // yet it must come last, and keys the input lacks, such as title, are still written.
    expect(Object.keys(written)).toEqual([
      'create_time',
      'firstname',
      'id',
      'lastname',
      'record',
      'status',
      'title',
      'type',
      'uemail',
      'uhead',
      'uphone',
      'uphonecode',
      'uuid',
      'description',
    ]);
    // The input's "closed" and "Fund" are not known values, so they are read as null instead of
    // failing the parse.
    expect([written.status, written.type]).toEqual([null, null]);
    expect(Object.keys((written.record as Record<string, unknown>[])[0])).toEqual([
      'appid',
      'create_time',
      'id',
      'is_deleted',
      'order_id',
      'type',
      'content',
      'user_info',
      'replierInfo',
      'uuid',
    ]);
  });

  it('makes the opening message the first entry; no data gives one blank entry with the default avatar', () => {
    const order = SupportOrderDetailModel.fromJson({
      create_time: '2026-01-03 09:30:00',
      firstname: 'Lena',
      lastname: 'Marsh',
      description: '<p>hi</p>',
      record: [{ id: 'R1', content: 'accept' }],
    });
    // Names read last name first. The record has no user, so its name is the single space between
    // two empty parts; "accept" is still raw because translation happens only when an entry is
    // shown.
    expect(conversationOf(order).map((e) => [_resolveName(e), e.content, e.createTime])).toEqual([
      ['Marsh Lena', '<p>hi</p>', '2026-01-03 09:30:00'],
      [' ', 'accept', null],
    ]);
    const [blank, ...rest] = conversationOf(null);
    expect([rest, _resolveName(blank), getHeadUrl(blank.userInfo?.uhead, BASE)]).toEqual([
      [],
      ' ',
      defaultAvatarUrl,
    ]);
  });
});

describe('the conversation', () => {
  // A null utype makes replierInfo null as well, which falls to the default branch like "user".
  // For sale the role label stands before the name; for admin the name is left out.
  it.each([
    ['sale', 'Ann', 'Lee', 'Account manager Lee Ann'],
    ['admin', 'Ann', 'Lee', 'Customer service'],
    [null, 'Ann', 'Lee', 'Lee Ann'],
    ['user', '', '', ' '],
  ])('a %s reply by %s %s is signed %j', (utype, firstname, lastname, name) =>
    expect(_resolveName(entry({ user_info: { firstname, lastname }, replierInfo: utype && { utype } }))).toBe(
      name,
    ),
  );

  // A path joins the base with one slash whether or not it starts with one; an empty or null aws
  // gives the default picture.
  it.each([
    ['/head/1.jpg', `${BASE}/head/1.jpg`],
    ['head/1.jpg', `${BASE}/head/1.jpg`],
    ['', defaultAvatarUrl],
    [null, defaultAvatarUrl],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('the avatar %j shows %s', (aws, url) => expect(getHeadUrl({ aws } as never, BASE)).toBe(url));

  it.each([
    ['<p><img src="/upload/a.png" alt=""></p>', `<p><img src="${BASE}/upload/a.png" alt=""></p>`],
    ['<img src="/https://x/a.png">', '<img src="/https://x/a.png">'],
    ['<img src="https://x/a.png">', '<img src="https://x/a.png">'],
    ['accept', 'Your ticket has been accepted and is being handled.'],
    ['close', 'This ticket has been closed.'],
    [' accept', ' accept'],
    ['Close', 'Close'],
    [null, ''],
  ])('the content %j shows %j', (content, shown) => expect(_normalizeContent(content, BASE)).toBe(shown));

  // The http address gets past the scheme test and is turned down by isOpenableWebAddress;
  // javascript: stops earlier, at the scheme test itself.
  it.each([
    ['docs/faq', `${BASE}/docs/faq`],
    ['https://help.example/a', 'https://help.example/a'],
    ['http://help.example/a', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('the link %j opens %j', (href, target) => expect(linkTarget(href, BASE)).toBe(target));

  // These run allowListed without DOMPurify, so the list has to hold alone. With src "x" the
  // onerror attribute goes first, then the whole picture, as "x" is not an accepted source; the
  // PDF passes as an https picture and is then swapped for a row.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(2)">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<img src="https://x/a.png" width="248">', '<img src="https://x/a.png" width="248">'],
    ['<img src="data:image/png;base64,AA==">', '<img src="data:image/png;base64,AA==">'],
    ['<img src="data:text/html,x">', ''],
    ['<iframe src="https://x"></iframe><b style="color:red">b</b>', '<b>b</b>'],
    [
      '<img src="https://x/files/terms.pdf">',
      '<span data-pdf="https://x/files/terms.pdf" role="button" class="qx-support-pdf">terms.pdf</span>',
    ],
    // A name that is no valid percent-encoding is shown as it came instead of breaking the comment.
    [
      '<img src="https://x/files/100%25%E0.pdf">',
      '<span data-pdf="https://x/files/100%25%E0.pdf" role="button" class="qx-support-pdf">100%25%E0.pdf</span>',
    ],
  ])('%j is shown as %j', (html, safe) => expect(allowListed(html)).toBe(safe));

  it.each([
    [SupportListType.done, 'E9FBF7', false],
    [SupportListType.handling, 'FFFBF1', true],
    [SupportListType.pending, 'F3F4F6', true],
    [null, null, true],
  ])('a %s ticket: badge %s, bottom bar %s', (status, background, bar) => {
    // _resolveColors takes no null, so the case without a status checks only the bar.
    const palette = status === null ? null : _resolveColors(status, BrandPalettes.quelvoLight);
    expect([palette?.background.css ?? null, showsBottomBar({ status })]).toEqual([
      background === null ? null : Color.hex(`FF${background}`).css,
      bar,
    ]);
  });

  it('offers no close or comment while no ticket is loaded', () => {
    expect(showsBottomBar(null)).toBe(false);
  });
});
