import { describe, expect, it } from 'vitest';
import { gatewayUrls, openApp } from './harness';
import { control } from './signed_in_app';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile();

const read = async <T>(path: string): Promise<T> =>
  (await (await fetch(`${gatewayUrls[0]}/__control/${path}`)).json()) as T;

type Card = { card: { data: { template_variable: Record<string, string> } } };

describe('exporting the running patch', () => {
  it('a tester takes patch 2, restarts into it and exports it: one archive in the bucket, one card', async () => {
    await control('code-push/patches', { track: 'stable', number: 2 });
    const s = await openApp('/test-pages/patch_export.html');
    const number = s.page.getByTestId('patch-number');
    await expect.poll(() => number.textContent(), { timeout: 20_000 }).toBe('0');

    await s.page.getByTestId('take-patch').click();
    const log = s.page.getByTestId('patch-log');
    await log.getByText('执行补丁更新完成,提醒用户重启').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('restart').click();
    await expect.poll(() => number.textContent(), { timeout: 20_000 }).toBe('2');

    await s.page.getByTestId('export-patch').click();
    await expect
      .poll(async () => (await read<{ cards: Card[] }>('oss/cards')).cards.length, { timeout: 20_000 })
      .toBe(1);
    const { objects } = await read<{ objects: { key: string; signedWith: string }[] }>('oss/objects');
    expect(objects).toEqual([
      expect.objectContaining({
        key: 'app/patch/orno/uat/patch_1.0.0_2_orno_android.dlc',
        signedWith: 'v4',
      }),
    ]);
    const [card] = (await read<{ cards: Card[] }>('oss/cards')).cards;
    expect(card.card.data.template_variable).toMatchObject({
      platform: 'Android',
      patchNumber: '2',
      url: expect.stringMatching(
        /^http:\/\/qx-app-patch\.localhost:\d+\/app\/patch\/orno\/uat\/patch_1\.0\.0_2_orno_android\.dlc$/,
      ),
    });
    await log.getByText(/^上传成功:http:\/\/qx-app-patch\.localhost/).waitFor();
    await s.page.screenshot({ path: `${artifacts}patch_export.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
