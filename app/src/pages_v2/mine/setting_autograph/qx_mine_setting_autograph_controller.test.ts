/*
 * Drives the compliance documents controller against scripted network answers. A script returns
 * the list of answers one request yields, so a cached answer followed by a fresh or failing one
 * can be played in order. The cases follow a document from the request through the list and its
 * title to the PDF route, along with the loading state shown meanwhile.
 */
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManagerType as L } from '../../../common_v2/language/language_manager_type';
import { SceneType } from '../../../network_v2/network_types';
import { closeController, startController } from '../../../platform/reactive_controller';
import { PdfParamsModel } from '../../common/pdf/qx_common_pdf_controller';
import { answer } from '../../market/home/market_test_support';
import { settingsRig, type SettingsRig } from '../setting/settings_test_support';
import { QXMineSettingAutographController } from './qx_mine_setting_autograph_controller';

const open: QXMineSettingAutographController[] = [];
// Emptying the list while closing keeps a controller from being closed twice.
afterEach(() => {
  for (const c of open.splice(0)) closeController(c);
});

/**
 * Without `oss` the document still has a `url` object but no address in it, which is the "no
 * address" case below.
 */
const doc = (id: number, desc: Record<string, string>, oss?: string) => ({
  id,
  desc,
  url: oss === undefined ? { bucket: 'docs' } : { oss },
});
/**
 * `docs(2)` gives ids 1 and 2, titled "Doc 1" and "Doc 2", each with an https address.
 */
const docs = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    doc(i + 1, { 'en-US': `Doc ${i + 1}` }, `https://docs.test/${i + 1}.pdf`),
  );

/**
 * The script is set before the start, because `onInit` already sends a request. Loading may end on
 * a cached answer while later ones are still due, so a second request is awaited here: its promise
 * resolves only once its whole stream is done. A test using this helper therefore sees at least
 * two requests.
 */
async function loaded(rig: SettingsRig, answers: ReturnType<typeof answer>[]) {
  rig.network.script = () => answers;
  const c = new QXMineSettingAutographController(rig.seams);
  open.push(c);
  startController(c, null);
  await expect.poll(() => c.loadingController.value).not.toBe(LoadingState.loading);
  await c._requestComplianceFiles();
  return { c };
}

describe('the compliance documents', () => {
  it('asks the back office for the sign-up documents through the cache', async () => {
    const rig = settingsRig();
    await loaded(rig, [answer({ SignUp_ComplianceFile: docs(1) })]);
    // The first request is the one `onInit` sent.
    const call = rig.network.sent[0];
    expect(call.path).toBe('/h5/v2/platform/setting/public');
    expect(call.args).toMatchObject({
      queryParameters: { keys: 'SignUp_ComplianceFile' },
      cacheKeyParam: { keys: 'SignUp_ComplianceFile' },
      sceneType: SceneType.crm,
    });
  });

  it('shows a cached list of three at once, then the fresh two', async () => {
    const rig = settingsRig();
    const shown: number[] = [];
    rig.network.script = () => [
      answer({ SignUp_ComplianceFile: docs(3) }, { cache: true }),
      answer({ SignUp_ComplianceFile: docs(2) }),
    ];
    const c = new QXMineSettingAutographController(rig.seams);
    open.push(c);
    // Set up before the start so neither change is missed. A reaction does not fire for the
    // initial length 0, so exactly 3 and 2 are recorded.
    const stop = reaction(
      () => c.complianceFiles.length,
      (n) => void shown.push(n),
    );
    startController(c, null);
    await expect.poll(() => shown).toEqual([3, 2]);
    stop();
  });

  // A successful answer without a list empties the documents, while a failed one leaves them
  // alone. So three cached rows survive the network error, and the row count, not the last
  // outcome, decides between success and empty.
  it.each([
    ['no list in the answer', [answer({})], 0],
    ['a refusal', [answer(null, { code: 5001 })], 0],
    [
      'a cached list and a failing network',
      [answer({ SignUp_ComplianceFile: docs(3) }, { cache: true }), answer(null, { code: -11 })],
      3,
    ],
  ])('after %s shows %i rows and ends the loading', async (_what, answers, rows) => {
    const { c } = await loaded(settingsRig(), answers);
    expect(c.complianceFiles).toHaveLength(rows);
    expect(c.loadingController.value).toBe(rows > 0 ? LoadingState.success : LoadingState.empty);
  });

  // A language missing from the texts falls back to English: Spanish gives "Terms" even when a
  // Chinese title exists.
  it.each([
    [L.ko_kr, { 'en-US': 'Terms', 'ko-KR': '약관' }, '약관'],
    [L.ko_kr, { 'en-US': 'Terms' }, 'Terms'],
    [L.zh_cns, { 'en-US': 'Terms' }, 'Terms'],
    [L.zh_cns, { 'en-US': 'Terms', 'zh-CN': '条款' }, '条款'],
    [L.es_es, { 'en-US': 'Terms', 'zh-CN': '条款' }, 'Terms'],
  ])('in %s titles %j as %j', async (language, desc, title) => {
    const rig = settingsRig();
    rig.language.value = language;
    const { c } = await loaded(rig, [
      answer({ SignUp_ComplianceFile: [doc(1, desc, 'https://d.test/a.pdf')] }),
    ]);
    expect(c.titleOf(c.complianceFiles[0])).toBe(title);
  });

  it('retries with the placeholder shown', async () => {
    const rig = settingsRig();
    const { c } = await loaded(rig, [answer({})]);
    rig.network.script = () => [answer({ SignUp_ComplianceFile: docs(2) })];
    c.onRetry();
    // `onRetry` sets loading synchronously, so this holds before an answer is handled.
    expect(c.loadingController.value).toBe(LoadingState.loading);
    await expect.poll(() => c.complianceFiles.length).toBe(2);
    // No further poll is needed: the list and the loading state change in the same action.
    expect(c.loadingController.value).not.toBe(LoadingState.loading);
  });

  // The plain-http address passes the scheme pattern and is turned down by `isOpenableWebAddress`;
  // the script address already fails the pattern.
  it.each([
    ['an https address', 'https://docs.test/terms.pdf', true],
    ['no address', undefined, false],
    ['a plain-http address', 'http://docs.test/terms.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens a document with %s in the PDF page: %s', async (_what, oss, opens) => {
    const rig = settingsRig();
    const { c } = await loaded(rig, [answer({ SignUp_ComplianceFile: [doc(1, { 'en-US': 'Terms' }, oss)] })]);
    c.onHandleTapFile(c.complianceFiles[0]);
    // The tap is tracked in all four cases, since tracking comes before the address check.
    expect(rig.tracked.map((t) => t.name)).toEqual(['SettingAutographPage_Item_Click']);
    expect(rig.pushed).toEqual(
      opens ? [{ name: '/common/pfd', args: new PdfParamsModel('Terms', oss) }] : [],
    );
  });
});
