/*
 * Tests the document page's controller with a replaced fetch and tip, so no network is used. The
 * helper records the addresses asked for and the tips shown. The cases cover the file name taken
 * from an address, a document held in memory, and failures that end in the error state.
 */
import { describe, expect, it } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { startController } from '../../../platform/reactive_controller';
import { pdfFileName, PdfParamsModel, QXCommonPdfController } from './qx_common_pdf_controller';

/**
 * `answer` is a function because a Response body can be read only once; each fetch gets a new one.
 */
function open(argument: unknown, answer: () => Promise<Response>) {
  const tips: string[] = [];
  const asked: string[] = [];
  const controller = new QXCommonPdfController({
    fetch: (url) => {
      asked.push(url);
      return answer();
    },
    tip: (text) => void tips.push(text),
  });
  startController(controller, { name: '/common/pfd', arguments: argument } as never);
  return { controller, tips, asked };
}

describe('the document page', () => {
  // Path, query and fragment are cut off: '/docs/terms.pdf?v=2#p1' leaves 'terms.pdf'.
  it.each([
    ['https://cdn.example/docs/terms.pdf', 'terms.pdf'],
    ['https://cdn.example/docs/terms.pdf?v=2#p1', 'terms.pdf'],
    ['terms.pdf', 'terms.pdf'],
  ])('keeps %s as %s', (url, name) => expect(pdfFileName(url)).toBe(name));

  it('reads a map argument, keeps the document in memory and shows viewer errors only once shown', async () => {
    const { controller, tips, asked } = open(
      { title: 'Terms', pdfUrl: 'https://cdn.example/terms.pdf' },
      async () => {
        // Set while the document is still being fetched. The tips checked at the end hold only '1:
        // bad page', so this message must not have been shown.
        controller.setErrorMessage('early');
        // Four bytes, matching the length expected of the stored file.
        return new Response(new Uint8Array([37, 80, 68, 70]));
      },
    );
    await controller.loadData();
    expect(asked[0]).toBe('https://cdn.example/terms.pdf');
    expect([controller.params?.title, controller.filePath, controller.file?.bytes.length]).toEqual([
      'Terms',
      'terms.pdf',
      4,
    ]);
    expect(controller.loadingController.value).toBe(LoadingState.success);
    controller.setErrorMessage('1: bad page');
    expect(tips).toEqual(['1: bad page']);
  });

  // The last two rows would get a successful status from fetch, so their error has to come from
  // the argument and not from a refused answer.
  it.each<[string, unknown, () => Promise<Response>]>([
    [
      'a refused answer',
      new PdfParamsModel('T', 'https://cdn.example/missing.pdf'),
      async () => new Response('', { status: 404 }),
    ],
    [
      'a network failure',
      new PdfParamsModel('T', 'https://cdn.example/a.pdf'),
      () => Promise.reject(new TypeError('offline')),
    ],
    ['no address', new PdfParamsModel('T', ''), async () => new Response('')],
    ['an argument of another kind', 'https://cdn.example/a.pdf', async () => new Response('')],
  ])('%s shows the error face', async (_name, argument, answer) => {
    const { controller } = open(argument, answer);
    // Awaited without a catch: even a rejected fetch must end in the error state and not as a
    // rejection of loadData.
    await controller.loadData();
    expect(controller.loadingController.value).toBe(LoadingState.error);
  });
});
