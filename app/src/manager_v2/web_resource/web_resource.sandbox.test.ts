// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundleLink, CODE_PUSH_ROOT, type BundleVariant } from '../../../../sandbox/src/routes/bundles';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { H5VersionType } from '../config_version/h5_version_type';
import { QXWebHttpManager } from './qx_web_http_manager';
import { sandboxWebResources } from './web_resource_sandbox_test_support';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${node}/__control/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
});

function run(version: string, variant: BundleVariant) {
  const store = new BundleStore(new MemoryBundleBackend());
  const lines: string[] = [];
  const config = { appH5Version: '1.0.0', assetResourceVKey: '' };
  const { http, manager } = sandboxWebResources({
    node,
    store,
    config,
    entry: { version, link: bundleLink(version, variant) },
    log: (line) => lines.push(line),
  });
  return {
    http,
    manager,
    config,
    lines,
    async index() {
      for (let i = 0; i < 5; i++) await manager.whenReady();
      const page = await store.read('h5/dist/index.html');
      return page ? new TextDecoder().decode(page) : null;
    },
  };
}

describe('bundles from the sandbox over HTTP', () => {
  it('2.0.0 is downloaded, checked against its manifest and unpacked whole', async () => {
    const r = run('2.0.0', 'ok');
    r.manager.initConfig(H5VersionType.h5NetworkVersion);
    expect(await r.index()).toContain('Bundle 2.0.0');
    expect(r.config.appH5Version).toBe('2.0.0');
    expect(r.manager.useBuiltIn).toBe(false);
    expect(r.lines).toContain('校验通过');
  });

  it.each([
    ['short', '大小无效'],
    ['nolength', '大小无效'],
    ['baddigest', '校验失败: SHA-256 不符'],
    ['traversal', '解压失败'],
    ['missing', '第3次下载失败'],
  ] as const)('the %s variant fails three times and nothing is unpacked', async (variant, line) => {
    const r = run('2.1.0', variant);
    r.manager.initConfig(H5VersionType.h5NetworkVersion);
    expect(await r.index()).toBeNull();
    expect(r.lines.some((l) => l.includes(line))).toBe(true);
    expect(r.lines).toContain('3次下载均失败');
    expect(r.config.appH5Version).toBe('1.0.0');
  });

  it('the code-push root: reachable, then silent past the limit', async () => {
    const r = run('2.0.0', 'ok');
    expect(await r.http.detectionHost()).toBe(true);
    await fetch(`${node}/__control/code-push`, {
      method: 'POST',
      body: JSON.stringify({ hang: true }),
      headers: { 'content-type': 'application/json' },
    });
    // The 10 s limit itself runs on a fake clock in the unit tests; here a short one meets a real hang.
    const quick = new QXWebHttpManager({
      fetch: (...args) => fetch(...args),
      store: () => new BundleStore(new MemoryBundleBackend()),
      codePushRoot: `${node}${CODE_PUSH_ROOT}`,
      proxy: () => '',
      log: () => undefined,
      detectionTimeoutMs: 200,
    });
    expect(await quick.detectionHost()).toBe(false);
  });
});
