/*
 * Drives the add-comment controller with fake uploads, a fake reply request and a fake navigator,
 * and checks what reaches each of them. Every test starts from fresh fakes set on the shared seam
 * objects, and afterEach puts the real members back and closes the controllers. The cases follow a
 * submit through its three outcomes: stopped by an empty text, sent after all uploads, or stopped
 * by a failed upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { supportFormSeams } from '../components/support/support_form_seams';
import { mineSeams } from '../mine_seams';
import { QXSupportDetailAddController } from './qx_support_detail_add_controller';
import { SUPPORT_REPLY_PATH } from './support_detail_add_requests';

/**
 * Shallow copies of the real members. afterEach assigns them back into the same objects, because
 * the code under test holds those objects by reference.
 */
const real = { ...supportFormSeams };
const realMine = { ...mineSeams };
const opened: object[] = [];
let request: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;
let errors: string[];
/**
 * File name to the address its upload answers with; a file whose name is left out fails to upload.
 */
let uploads: Record<string, string>;

beforeEach(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  errors = [];
  uploads = {};
  // Code 0 is what onSubmit takes as success, so by default a sent reply also leads to back().
  request = vi.fn(async () => new ResponseEntity(0, 'ok'));
  back = vi.fn();
  supportFormSeams.errorTip = (text) => void errors.push(text);
  supportFormSeams.network = () =>
    ({
      uploadFile: async (
        _t: AbortSignal,
        reader: (m: unknown) => unknown,
        _p: string,
        args: { file: File },
      ) => {
        // The answer passes through the reader supplied by the caller, so the real parsing of the
        // address runs here; only the transport is fake.
        const aws = uploads[args.file.name];
        return aws === undefined
          ? new ResponseEntity(-11, 'offline')
          : new ResponseEntity(0, 'ok', { data: reader({ url: { aws } }) });
      },
    }) as never;
  mineSeams.network = () => ({ request }) as never;
  mineSeams.navigator = () => ({ back }) as unknown as StackNavigator;
});
afterEach(() => {
  Object.assign(supportFormSeams, real);
  Object.assign(mineSeams, realMine);
  opened.splice(0).forEach(closeController);
});

/**
 * Starts the controller with the ticket number as its route argument, the place its id is read
 * from.
 */
function page(id: unknown = 'WO260044'): QXSupportDetailAddController {
  const c = new QXSupportDetailAddController();
  startController(c, { arguments: id } as RouteInfo);
  opened.push(c);
  return c;
}

describe('a comment on a ticket', () => {
  it('shows the error line for an empty text and sends nothing; a letter hides it, deleting shows it', async () => {
    const c = page();
    await c.onSubmit();
    // The empty text must stop the submit before the request, not merely turn the error line on.
    expect([c.contentMissing, request.mock.calls.length]).toEqual([true, 0]);
    c.onChangedContent('a');
    expect(c.contentMissing).toBe(false);
    c.onChangedContent('');
    expect(c.contentMissing).toBe(true);
  });

  it('sends the escaped text with the uploaded pictures in order, and closes with "create"', async () => {
    // One relative and one absolute address: in the expected body the second has lost its host and
    // become "/upload/b.pdf". The PDF is also written as an img of the same size as the picture.
    uploads = { 'a.png': '/upload/a.png', 'b.pdf': 'https://files.example/upload/b.pdf' };
    const c = page();
    c.onChangedContent('1 < 2');
    c.attachments.add(new File(['x'], 'a.png'));
    c.attachments.add(new File(['x'], 'b.pdf'));
    await c.onSubmit();
    expect(request.mock.calls[0][0]).toBe(SUPPORT_REPLY_PATH);
    expect(request.mock.calls[0][1]).toMatchObject({ encrypt: true, sceneType: 'crm' });
    expect(request.mock.calls[0][1].body).toEqual({
      id: 'WO260044',
      content:
        '<p>1 &lt; 2<img src="/upload/a.png" alt="" width="248" height="226" />' +
        '<img src="/upload/b.pdf" alt="" width="248" height="226" /></p>',
    });
    expect(back).toHaveBeenCalledWith('create');
  });

  it('keeps the text and files when an upload fails, with an error tip', async () => {
    uploads = { 'a.png': '/upload/a.png' };
    const c = page();
    c.onChangedContent('x');
    c.attachments.add(new File(['x'], 'a.png'));
    // "b.png" has no entry in uploads, so one of two files fails. That alone must hold back the
    // whole reply, with one tip.
    c.attachments.add(new File(['x'], 'b.png'));
    await c.onSubmit();
    expect([request.mock.calls.length, errors, c.attachments.files.length, c.content]).toEqual([
      0,
      [getString('support_uploadFailed')],
      2,
      'x',
    ]);
  });
});
