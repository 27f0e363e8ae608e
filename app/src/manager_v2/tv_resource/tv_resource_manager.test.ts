import { beforeEach, describe, expect, it } from 'vitest';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { sha256Hex } from '../web_resource/qx_web_http_manager';
import { tvResourceLogLines } from './tv_resource_log';
import { TVResourceManager, type TVResourceDeps } from './tv_resource_manager';

const ARCHIVE = new Uint8Array(2_000_000).fill(7);

function harness({
  tvVersion = '0.0.0',
  tvAssetVersionKey = '2.4.0',
  downloads = [true],
  progress = [[2_000_000, 2_000_000]] as [number, number][],
  manifestVersion = null as string | null,
}: {
  tvVersion?: string;
  tvAssetVersionKey?: string;
  downloads?: boolean[];
  progress?: [number, number][];
  manifestVersion?: string | null;
} = {}) {
  const store = new BundleStore(new MemoryBundleBackend());
  const config = { tvVersion, tvAssetVersionKey };
  const asked: string[] = [];
  let attempt = 0;
  const deps: TVResourceDeps = {
    store: () => store,
    http: () => ({
      download: async (url, onProgress, savePath) => {
        asked.push(url);
        for (const [received, total] of progress) onProgress(received, total);
        await store.write(savePath, ARCHIVE);
        return downloads[Math.min(attempt++, downloads.length - 1)];
      },
      manifest: async () => ({
        version: manifestVersion ?? asked.at(-1)!.match(/(\d+\.\d+\.\d+)\.zip$/)![1],
        size: ARCHIVE.byteLength,
        sha256: await sha256Hex(ARCHIVE),
      }),
    }),
    baseUrl: () => 'http://gw',
    packageVersion: () => '2.4.0',
    readConfig: () => ({ ...config }),
    saveConfig: async (values) => void Object.assign(config, values),
    unzip: async () => [
      { name: 'index.html', directory: false, bytes: new TextEncoder().encode('<p>chart</p>') },
      { name: 'assets/', directory: true, bytes: null },
    ],
    builtInAnswers: async () => true,
    downloadsServed: async () => true,
    origin: () => 'http://app',
  };
  const manager = new TVResourceManager(deps);
  return { manager, store, config, asked };
}

beforeEach(() => {
  tvResourceLogLines.length = 0;
});

const after = (line: string) => tvResourceLogLines.slice(tvResourceLogLines.indexOf(line));

describe('which copy of the chart page opens', () => {
  it.each([
    [
      'local 1.2.0 against network 1.2.0 (equal highest)',
      '1.2.0',
      '1.2.0',
      'TV 版本决策结果：tvLocalVersion: 1.2.0',
    ],
    [
      'the built-in 1.0.0 against network 1.0.0 and local 0.0.0',
      '1.0.0',
      '0.0.0',
      'TV 版本决策结果：tvBuiltinVersion: 1.0.0',
    ],
  ])('%s, without a download', async (_, network, local, decision) => {
    const h = harness({ tvVersion: local });
    await h.manager.initConfig({ networkVersion: network, downloadUrl: '/bundles/tv/ok/x.zip' });
    expect(tvResourceLogLines).toContain(decision);
    expect(tvResourceLogLines).toContain(`TV 版本比对 → 网络：${network}  内置：1.0.0  本地缓存：${local}`);
    expect(h.asked).toEqual([]);
  });

  it('three failed downloads of 2.0.0 with no earlier copy: the attempts, the stop and the clean-up, then the built-in copy', async () => {
    const h = harness({ downloads: [false] });
    await h.manager.initConfig({ networkVersion: '2.0.0', downloadUrl: '/bundles/tv/ok/2.0.0.zip' });
    expect(h.asked).toEqual(Array(3).fill('http://gw/bundles/tv/ok/2.0.0.zip'));
    expect(after('下载 URL：http://gw/bundles/tv/ok/2.0.0.zip')).toEqual([
      '下载 URL：http://gw/bundles/tv/ok/2.0.0.zip',
      'TV 下载进度：100%',
      '第 1 次下载失败',
      '第 2 次下载失败',
      '第 3 次下载失败',
      '连续失败 3 次，停止重试',
      '已清理临时下载目录',
      'TV 下载失败',
      '[兜底检查] 检查本地缓存目录 tradingview/ 是否可用...',
      '[兜底检查] 缓存目录不存在，回退使用 tv-assets/ 内置资源',
      'TV 资源就绪，入口：http://app/tv-assets/index.html',
    ]);
    expect(await h.store.exists('tv_download')).toBe(false);
  });

  it('a run without versions marks itself local; a later network 1.5.0 runs again and downloads', async () => {
    const h = harness();
    await h.manager.initConfig();
    expect(h.manager.lastRunLocalOnly).toBe(true);
    expect(h.manager.runnerPath).toBe('http://app/tv-assets/index.html');
    await h.manager.initConfig({ networkVersion: '1.5.0', downloadUrl: '/bundles/tv/ok/1.5.0.zip' });
    expect(tvResourceLogLines).toContain('本地初始化后收到网络版本，重新走版本比对');
    expect(tvResourceLogLines).toContain('TV 资源解压成功');
    expect([h.manager.runnerPath, h.config.tvVersion]).toEqual([
      'http://app/tradingview/index.html',
      '1.5.0',
    ]);
    expect(new TextDecoder().decode((await h.store.read('tradingview/index.html'))!)).toBe('<p>chart</p>');
    expect(await h.store.exists('tv_download')).toBe(false);
  });

  it('a network version that arrives during a local-only run runs the decision again after it', async () => {
    const h = harness();
    const local = h.manager.initConfig();
    const network = h.manager.initConfig({
      networkVersion: '1.2.0',
      downloadUrl: '/bundles/tv/ok/1.2.0.zip',
    });
    const joined = h.manager.initConfig();
    await Promise.all([local, network, joined]);
    expect([h.asked, h.manager.runnerPath]).toEqual([
      ['http://gw/bundles/tv/ok/1.2.0.zip'],
      'http://app/tradingview/index.html',
    ]);
  });

  it('an archive that does not match its manifest is never unpacked', async () => {
    const h = harness({ manifestVersion: '9.9.9' });
    await h.manager.initConfig({ networkVersion: '2.0.0', downloadUrl: '/bundles/tv/ok/2.0.0.zip' });
    expect(tvResourceLogLines).toContain('TV 资源包校验失败：版本 9.9.9 ≠ 2.0.0');
    expect([h.manager.runnerPath, h.config.tvVersion]).toEqual(['http://app/tv-assets/index.html', '0.0.0']);
  });

  it('a version that cannot be read fails the run for its starter only; nothing is downloaded', async () => {
    const h = harness();
    const started = h.manager.initConfig({ networkVersion: 'latest' });
    const joined = h.manager.initConfig({ networkVersion: '2.0.0' });
    await expect(started).rejects.toThrow('latest');
    await expect(joined).resolves.toBeUndefined();
    expect([h.manager.isInitialized, h.asked]).toEqual([false, []]);
  });

  it('logs whole tens of progress once each, and a small archive as too small', async () => {
    const h = harness({
      progress: [
        [100_000, 2_000_000],
        [200_000, 2_000_000],
        [200_000, 2_000_000],
        [400_000, 2_000_000],
        [10, 1000],
      ],
    });
    await h.manager.initConfig({ networkVersion: '2.0.0', downloadUrl: '/x/2.0.0.zip' });
    expect(tvResourceLogLines.filter((l) => l.startsWith('TV 下载进度') || l.includes('不合法'))).toEqual([
      'TV 下载进度：10%',
      'TV 下载进度：20%',
      'TV 资源包大小不合法（< 1MB），请检查链接',
    ]);
  });
});

describe('the built-in copy', () => {
  it('records a new app version, and a second ensureReady returns at once', async () => {
    const h = harness({ tvAssetVersionKey: '2.3.0' });
    await h.manager.ensureReady();
    expect(h.config.tvAssetVersionKey).toBe('2.4.0');
    expect(tvResourceLogLines).toContain('[内置解压] 已记录版本：2.3.0  当前 App 版本：2.4.0');
    const lines = tvResourceLogLines.length;
    await h.manager.ensureReady();
    expect(tvResourceLogLines.length).toBe(lines);
  });

  it('an unchanged version is only noted', async () => {
    const h = harness();
    await h.manager.ensureReady();
    expect(tvResourceLogLines).toContain('[内置解压] 版本一致，无需重新解压');
    expect(h.manager.builtInReady).toBe(true);
  });
});
