import { OSSClient, type OSSRequestOptions, type OSSTransport } from '@brokerage/oss_client';
import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../log_utils';
import { PatchManager } from '../patch_manager';
import { QXShorebird } from '../qx_shorebird';
import { Utils } from '../utils';
import type { FolderEntry, PatchExportHost } from './export_host';
import { NotifyMessageModel, FSMessageCard, FSMessageCardData, PatchBuildModel } from './export_models';
import { objectKey } from './upload_oss';

configure({ useWebWorkers: false });
Utils.configurePassword({ label: 'L'.repeat(11), middle: 'M'.repeat(18), tail: 'T0t!'.repeat(7) + 'T0t' });

const bytes = (text: string) => new TextEncoder().encode(text);
const NOW = '1766811111111123';
const UPDATER = 'support/shorebird_updater';
const PACK = 'tmp/qx_hot_pack/qx_patch/patch_pack';

/** Files in a map, folders as key prefixes; the packing is zip.js in this thread. */
function memoryExportHost(files: Map<string, Uint8Array>) {
  const notices: Record<string, unknown>[] = [];
  const host: PatchExportHost = {
    settings: {
      ossBaseHost: 'oss-cn-hongkong.aliyuncs.com',
      ossBucket: 'qx-patch',
      templateId: 'AAqkTemplate0001',
      scheme: 'https',
    },
    async list(folder) {
      const seen = new Map<string, FolderEntry>();
      for (const key of files.keys()) {
        if (!key.startsWith(`${folder}/`)) continue;
        const [name, ...rest] = key.slice(folder.length + 1).split('/');
        seen.set(name, { name, path: `${folder}/${name}`, directory: rest.length > 0 });
      }
      return [...seen.values()];
    },
    read: async (path) => files.get(path) ?? null,
    write: async (path, b) => void files.set(path, b),
    ensureFolder: async () => {},
    async deleteFolder(path) {
      for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
    },
    async zip(entries, password) {
      const writer = new ZipWriter(new Uint8ArrayWriter());
      for (const [name, b] of entries)
        await writer.add(name, new Uint8ArrayReader(b), { password, encryptionStrength: 3 });
      return writer.close();
    },
    nowMicros: () => NOW,
    file: (path) => ({
      path,
      exists: async () => files.has(path),
      length: async () => files.get(path)?.byteLength ?? 0,
      openRead: async () => new Blob([files.get(path) as BlobPart]),
    }),
    issueKeyPair: async () => ({
      accessKeyId: 'STS.ISSUED0001',
      accessKeySecret: 'issued-secret-for-one-upload',
    }),
    postNotice: async (body) => {
      notices.push(body);
      return true;
    },
  };
  PatchManager.setExportHost(host);
  PatchManager.setHost({ directories: async () => ({ temporary: 'tmp', support: 'support' }) } as never);
  return { host, notices };
}

function updaterWithPatches(): Map<string, Uint8Array> {
  return new Map([
    [`${UPDATER}/patch_manifest.json`, bytes('{"m":1}')],
    [`${UPDATER}/state.json`, bytes('{"s":1}')],
    [`${UPDATER}/notes.txt`, bytes('not packed')],
    [`${UPDATER}/patches/1/app_0.vmcode.js`, bytes('patch 1')],
    [`${UPDATER}/patches/2/app_0.vmcode.js`, bytes('patch 2')],
    [`${UPDATER}/patches/2/readme.md`, bytes('not code')],
    [`${PACK}/old.vmcode.js`, bytes('earlier export')],
  ]);
}

async function archiveEntries(archive: Uint8Array, password: string) {
  const reader = new ZipReader(new Uint8ArrayReader(archive));
  const out: Record<string, string> = {};
  const aes = new Set<string>();
  for (const entry of await reader.getEntries()) {
    if (entry.directory) continue;
    aes.add(`strength ${entry.extraFieldAES?.strength}, AE-${entry.extraFieldAES?.vendorVersion}`);
    out[entry.filename] = new TextDecoder().decode(await entry.getData(new Uint8ArrayWriter(), { password }));
  }
  await reader.close();
  return { out, aes };
}

const built = () => {
  let model: PatchBuildModel | null = null;
  return { onBuilt: (m: PatchBuildModel) => void (model = m), model: () => model };
};

beforeEach(() => {
  LogUtils.instance.logs.length = 0;
});

describe('PatchManager.createPatch', () => {
  it('packs patch 2: both state files and only its code, nothing left over, password never logged', async () => {
    const files = updaterWithPatches();
    memoryExportHost(files);
    const b = built();
    await PatchManager.instance.createPatch('quelvo', b.onBuilt, '2', '3.6.0');
    const model = b.model()!;
    expect(model.toJson()).toEqual({
      patchPath: 'tmp/qx_hot_pack/qx_patch/patch_3.6.0_2_quelvo_android.dlc',
      time: NOW,
      patchNumber: '2',
    });
    const password = Utils.patchZipPwd(NOW, '2');
    const { out, aes } = await archiveEntries(files.get(model.patchPath)!, password);
    expect(out).toEqual({
      'patch_manifest.json': '{"m":1}',
      'state.json': '{"s":1}',
      'app_0.vmcode.js': 'patch 2',
    });
    // AES-256 as zip.js writes it with a password: AE-2, which leaves the plain text's CRC out.
    expect([...aes]).toEqual(['strength 3, AE-2']);
    const logs = LogUtils.instance.logs.join('\n');
    expect(logs).toContain(`获取创建时间:createTime:${NOW} patchNumber:2`);
    expect(logs).toContain(`复制资源到:${PACK}/app_0.vmcode.js`);
    expect(logs).toContain(`压缩完成路径:${model.patchPath}`);
    expect(logs).not.toContain(password);
  });

  it('packs only the state files when the patch has no folder', async () => {
    const files = updaterWithPatches();
    memoryExportHost(files);
    const b = built();
    await PatchManager.instance.createPatch('quelvo', b.onBuilt, '7', '3.6.0');
    const { out } = await archiveEntries(files.get(b.model()!.patchPath)!, Utils.patchZipPwd(NOW, '7'));
    expect(Object.keys(out).sort()).toEqual(['patch_manifest.json', 'state.json']);
  });

  it('logs a failed export and ends with the compress error; exportPatch leaves it in the log', async () => {
    const files = updaterWithPatches();
    const { host } = memoryExportHost(files);
    host.zip = async () => {
      throw new Error('disk full');
    };
    await expect(PatchManager.instance.createPatch('quelvo', () => {}, '2', '3.6.0')).rejects.toThrow(
      'Failed to compress the patch package : Error: disk full',
    );
    expect(LogUtils.instance.logs.at(-1)).toMatch(/导出失败:Error: disk full$/);
    LogUtils.instance.logs.length = 0;
    QXShorebird.exportPatch('quelvo', () => {}, '2', '3.6.0');
    await expect.poll(() => LogUtils.instance.logs.at(-1)).toMatch(/导出失败:/);
  });
});

describe('upload and notice', () => {
  const sent: OSSRequestOptions[] = [];
  let status = 200;
  const original = OSSClient.transport;
  OSSClient.transport = (): OSSTransport => ({
    async send(options) {
      sent.push(options);
      return {
        requestOptions: options,
        statusCode: status,
        headers: {},
        data: '',
        realUri: options.uri,
        redirected: false,
      };
    },
  });
  afterAll(() => {
    OSSClient.transport = original;
  });

  it.each([
    ['uat', 'app/patch/quelvo/uat/patch_3.6.0_2_quelvo_android.dlc'],
    [null, 'app/patch/quelvo/patch_3.6.0_2_quelvo_android.dlc'],
  ])('the object key with environment folder %s', (folder, key) => {
    memoryExportHost(new Map());
    expect(objectKey('quelvo', folder, 'patch_3.6.0_2_quelvo_android.dlc')).toBe(key);
  });

  it('uploads twice with one client, signed with the issued pair, which is then dropped', async () => {
    const files = new Map([['tmp/qx_hot_pack/qx_patch/patch_3.6.0_2_quelvo_android.dlc', bytes('archive')]]);
    memoryExportHost(files);
    const path = [...files.keys()][0];
    expect(await QXShorebird.uploadOss('quelvo', 'uat', path)).toBe(
      'https://qx-patch.oss-cn-hongkong.aliyuncs.com/app/patch/quelvo/uat/patch_3.6.0_2_quelvo_android.dlc',
    );
    expect(await QXShorebird.uploadOss('quelvo', null, path)).toMatch(/\/app\/patch\/quelvo\/patch_3\.6\.0/);
    expect(sent.map((s) => String(s.headers.Authorization).split('/')[0])).toEqual([
      'OSS4-HMAC-SHA256 Credential=STS.ISSUED0001',
      'OSS4-HMAC-SHA256 Credential=STS.ISSUED0001',
    ]);
    expect(LogUtils.instance.logs.filter((l) => l.includes('上传成功:'))).toHaveLength(2);
    expect(LogUtils.instance.logs.join('\n')).not.toContain('issued-secret-for-one-upload');
    status = 403;
    expect(await QXShorebird.uploadOss('quelvo', 'uat', path)).toBeNull();
    expect(LogUtils.instance.logs.at(-1)).toMatch(
      /上传异常:OSSException \[unknown\]: 上传失败: OSSHttpError \[bad response\]/,
    );
    status = 200;
  });

  it('sends the card body through the relay', async () => {
    const { notices } = memoryExportHost(new Map());
    const variables = { app_name: 'Quelvo App', patchNumber: '2' };
    expect(await QXShorebird.notifyLark(variables)).toBe(true);
    expect(notices).toEqual([
      {
        msg_type: 'interactive',
        card: { type: 'template', data: { template_id: 'AAqkTemplate0001', template_variable: variables } },
      },
    ]);
    expect(new NotifyMessageModel(new FSMessageCard(new FSMessageCardData('t', {}))).toJson()).toEqual({
      msg_type: 'interactive',
      card: { type: 'template', data: { template_id: 't', template_variable: {} } },
    });
  });
});
