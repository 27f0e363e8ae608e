/*
 * Drives the ticket controller without its page, from pre-filled title to sent body. The shared
 * seam objects are overwritten before a case with fakes that record toasts, error tips, events,
 * requests and navigation, and are put back afterwards. Uploads are answered by file name, so a
 * case chooses which files succeed. The cases follow the form's life: title and type, checks on
 * picked files, then submission with its failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { getString } from '../../../common_v2/language/get_string';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { SUPPORT_FILE_SIZE_LIMIT } from '../components/support/support_attachments';
import { supportFormSeams } from '../components/support/support_form_seams';
import { mineSeams } from '../mine_seams';
import { SupportFilterType } from '../models/support/support_types';
import { SUPPORT_CREATE_PATH } from '../mine_requests';
import { QXSupportCreateController } from './qx_support_create_controller';

/**
 * Shallow copies taken before any fake is installed; afterEach assigns them back over the same
 * objects, which the controller holds by import.
 */
const real = { ...supportFormSeams };
const realMine = { ...mineSeams };
let toasts: string[];
let errors: string[];
let events: string[];
let back: ReturnType<typeof vi.fn>;
let request: ReturnType<typeof vi.fn>;
/** Upload answers by file name; a name missing here fails its upload. */
let uploads: Record<string, string>;
const opened: object[] = [];

/**
 * The content is a single byte, so size is overridden on the instance to test the limit without
 * allocating a large file.
 */
function file(name: string, size = 10): File {
  const f = new File(['x'], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

beforeEach(async () => {
  // Set first, because titles and messages are compared as getString results and must come from
  // one known language.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  toasts = [];
  errors = [];
  events = [];
  uploads = {};
  back = vi.fn();
  // Accepts by default; a case about a refusal overrides a single answer.
  request = vi.fn(async () => new ResponseEntity(0, 'ok'));
  supportFormSeams.toast = (text) => void toasts.push(text);
  supportFormSeams.errorTip = (text) => void errors.push(text);
  supportFormSeams.network = () =>
    ({
      uploadFile: async (
        _token: AbortSignal,
        reader: (map: unknown) => unknown,
        _path: string,
        args: { file: File },
      ) => {
        // The second upload answers first: the order of the addresses must still be the files' order.
        await new Promise((resolve) => setTimeout(resolve, args.file.name.startsWith('a') ? 5 : 0));
        const aws = uploads[args.file.name];
        // The address goes through the caller's own reader, so the way it is picked out of the
        // nested answer is tested as well.
        return aws === undefined
          ? new ResponseEntity(500, 'no')
          : new ResponseEntity(0, 'ok', { data: reader({ url: { aws } }) });
      },
    }) as never;
  mineSeams.track = (name) => void events.push(name);
  mineSeams.network = () => ({ request }) as never;
  mineSeams.navigator = () => ({ back }) as unknown as StackNavigator;
});
afterEach(() => {
  Object.assign(supportFormSeams, real);
  Object.assign(mineSeams, realMine);
  opened.splice(0).forEach(closeController);
});

/**
 * onReady is called by hand after the start, since the pre-filled title is read from the route
 * argument there.
 */
function page(argument: unknown = undefined): QXSupportCreateController {
  const c = new QXSupportCreateController();
  startController(c, { arguments: argument } as RouteInfo);
  opened.push(c);
  c.onReady();
  return c;
}

/**
 * Looks at the first request only, which is enough where a case sends one ticket.
 */
const sentBody = () =>
  (request.mock.calls[0] as unknown as [string, { body: Record<string, string> }])[1].body;

describe('ticket creation', () => {
  // Only a map with a non-empty string order fills the title: the number 7 and a bare string both
  // leave it empty.
  it.each([
    [{ order: 'FO1001' }, 'FO1001'],
    [{ order: '' }, ''],
    [{ order: 7 }, ''],
    ['FO1001', ''],
  ])('the argument %j pre-fills the title %j with fund selected', (argument, title) => {
    const c = page(argument);
    expect([c.supportType, c.titleText]).toEqual([SupportFilterType.fund, title]);
  });

  // Follows one title through the type change: "My deposit" is set aside for the fixed title at
  // index 0, typing under isda is ignored, index 1 replaces the fixed title, and leaving isda
  // brings "My deposit" back.
  it('shows the isda titles, takes the second, and restores the typed title on leaving isda', () => {
    const c = page();
    c.onChangedTitle('');
    c.onChangedTitle('My deposit');
    c.onChangeSupportType(SupportFilterType.isda);
    expect([c.titleText, c.titleMissing]).toEqual([getString('ashare_option_price_check_and_deal'), false]);
    c.onChangedTitle('typed while isda');
    c.onSelectedTitle(1);
    expect(c.titleText).toBe(getString('other'));
    c.onChangeSupportType(SupportFilterType.fund);
    expect(c.titleText).toBe('My deposit');
  });

  // Changing the type counts as having passed the title, so the error appears before any submit.
  it('shows the title error when a type is changed with no title, and hides it on typing', () => {
    const c = page();
    c.onChangeSupportType(SupportFilterType.account);
    expect(c.titleMissing).toBe(true);
    c.onChangedTitle('a');
    expect(c.titleMissing).toBe(false);
    c.onChangedTitle('');
    expect(c.titleMissing).toBe(true);
  });

  // The press is tracked ahead of the checks, so the event is there although no request was made.
  it('sends nothing without title and content, shows both error lines and still reports the press', async () => {
    const c = page();
    await c.onSubmit();
    expect([c.titleMissing, c.contentMissing, events, request.mock.calls.length]).toEqual([
      true,
      true,
      ['SupportCreatePage_Submit_Click'],
      0,
    ]);
  });

  // The size limit is inclusive: exactly the limit passes and one byte more is refused. The kind
  // check is case-sensitive, so PNG in capitals fails where png passes, and a pdf is accepted
  // beside pictures.
  it.each([
    ['shot.png', SUPPORT_FILE_SIZE_LIMIT, null],
    ['shot.png', SUPPORT_FILE_SIZE_LIMIT + 1, 'archives_common_uploadPicSizeLimit'],
    ['shot.PNG', 10, 'archives_common_uploadPicTypeLimit'],
    ['anim.gif', 10, 'archives_common_uploadPicTypeLimit'],
    ['doc.pdf', 10, null],
  ])('%s of %i bytes: refused with %j', (name, size, tip) => {
    const c = page();
    const added = c.addFile(file(name, size));
    expect([added, c.files.length, toasts]).toEqual([
      tip === null,
      tip === null ? 1 : 0,
      tip ? [getString(tip)] : [],
    ]);
  });

  it('does nothing for a cancelled pick', async () => {
    // A null pick stands for the customer backing out, which must not raise a message.
    supportFormSeams.pick = async () => null;
    const c = page();
    await c.openGallery();
    expect([c.files.length, toasts]).toEqual([0, []]);
  });

  it('sends the escaped text with one picture per upload, in the files’ order, encrypted to the back office', async () => {
    // One address is absolute with a query and the other is a bare path; the description must hold
    // only the path of either, /upload/a.png and /upload/b.jpg.
    uploads = { 'a.png': 'https://files.example/upload/a.png?sig=1', 'b.jpg': '/upload/b.jpg' };
    const c = page();
    c.onChangedTitle('Cannot sign in');
    // Holds the five characters that would otherwise be read as markup in the HTML description.
    c.onChangedContent(`a < b & "c" 'd'`);
    c.addFile(file('a.png'));
    c.addFile(file('b.jpg'));
    await c.onSubmit();
    expect(request).toHaveBeenCalledWith(
      SUPPORT_CREATE_PATH,
      expect.objectContaining({ method: RequestMethod.post, sceneType: SceneType.crm, encrypt: true }),
    );
    expect(sentBody()).toEqual({
      title: 'Cannot sign in',
      type: 'fund',
      description:
        '<p>a &lt; b &amp; &quot;c&quot; &#39;d&#39;' +
        '<img src="/upload/a.png" alt="" width="248" height="226" />' +
        '<img src="/upload/b.jpg" alt="" width="248" height="226" /></p>',
    });
    // The result lets the page underneath tell a created ticket from a plain return.
    expect(back).toHaveBeenCalledWith('create');
  });

  // Two spaces count as content, because only the empty string is refused, and they arrive
  // unchanged inside the paragraph. No title is typed here: isda supplies its own.
  it('sends a plain paragraph without attachments, and an isda ticket under the chosen title', async () => {
    const c = page();
    c.onChangeSupportType(SupportFilterType.isda);
    c.onSelectedTitle(1);
    c.onChangedContent('  ');
    await c.onSubmit();
    expect(sentBody()).toEqual({ title: getString('other'), type: 'isda', description: '<p>  </p>' });
  });

  it('keeps the page, texts and files when an upload fails, and uploads all again next time', async () => {
    // Only a.png has an answer, so b.png fails and the ticket must not go out with one picture of
    // two.
    uploads = { 'a.png': '/upload/a.png' };
    const c = page();
    c.onChangedTitle('t');
    c.onChangedContent('c');
    c.addFile(file('a.png'));
    c.addFile(file('b.png'));
    await c.onSubmit();
    expect([request.mock.calls.length, errors, c.files.length, back.mock.calls.length]).toEqual([
      0,
      [getString('support_uploadFailed')],
      2,
      0,
    ]);
    uploads['b.png'] = '/upload/b.png';
    // The failed attempt made no request, so the first recorded body belongs to this second
    // submit.
    await c.onSubmit();
    expect(sentBody().description).toContain('/upload/b.png');
  });

  it('stays open when the back office refuses the ticket', async () => {
    // Applies to one call only; the code is non-zero, which is what keeps the page open.
    request.mockResolvedValueOnce(new ResponseEntity(4001, 'bad'));
    const c = page();
    c.onChangedTitle('t');
    c.onChangedContent('c');
    await c.onSubmit();
    expect(back).not.toHaveBeenCalled();
  });
});
