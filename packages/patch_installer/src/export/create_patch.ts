import { LogUtils } from '../log_utils';
import { QXShorebirdError } from '../qx_shorebird_error';
import { Utils } from '../utils';
import { exportHost, type FolderEntry, type PatchExportHost } from './export_host';
import { PatchBuildModel } from './export_models';

const log = (message: string) => LogUtils.instance.collectLog(message);

/** The folders the export reads and writes, as the installer's `init` fills them. */
export interface PackPaths {
  work: string;
  pack: string;
  updater: string;
}

/** "3.6.0_2_quelvo_android": the part of the archive name and object key after "patch_". */
export const exportName = (appVersion: string, patchNumber: string, channel: string) =>
  `${appVersion}_${patchNumber}_${channel}_android`;

async function copyInto(host: PatchExportHost, entry: FolderEntry, pack: string): Promise<void> {
  const bytes = await host.read(entry.path);
  if (bytes === null) throw new Error(`cannot read ${entry.path}`);
  await host.write(`${pack}/${entry.name}`, bytes);
  log(`复制资源到:${pack}/${entry.name}`);
}

/** Every file under the folder, with its path relative to it. */
async function filesUnder(host: PatchExportHost, folder: string, prefix = ''): Promise<[string, string][]> {
  const found: [string, string][] = [];
  for (const entry of await host.list(folder)) {
    if (entry.directory) found.push(...(await filesUnder(host, entry.path, `${prefix}${entry.name}/`)));
    else found.push([`${prefix}${entry.name}`, entry.path]);
  }
  return found;
}

/**
 * Packs the running patch: the updater's state files and the code files of `patchNumber`, as one
 * archive encrypted with the password derived from its create time. The password is never logged.
 */
export async function createPatch(
  init: () => Promise<PackPaths>,
  channel: string,
  onBuilt: (model: PatchBuildModel) => void | Promise<void>,
  patchNumber: string,
  appVersion: string,
): Promise<void> {
  const name = exportName(appVersion, patchNumber, channel);
  try {
    const host = exportHost();
    log('开始创建资源包');
    const paths = await init();
    // Files of an earlier export would be packed again: the pack folder starts empty.
    await host.deleteFolder(paths.pack);
    await host.ensureFolder(paths.pack);
    log('初始化文件夹相关路径');
    const entries = await host.list(paths.updater);
    log(`获取路径资源:${paths.updater} `);
    for (const entry of entries) {
      if (!entry.directory) {
        log(`当前文件资源:${entry.path}`);
        if (entry.name.includes('json')) await copyInto(host, entry, paths.pack);
        continue;
      }
      log(`当前文件夹资源:${entry.path}`);
      if (entry.name !== 'patches') continue;
      for (const inner of await host.list(entry.path)) {
        log(`当前文件夹资源:${inner.path}`);
        if (!inner.directory || inner.name !== patchNumber) continue;
        for (const file of await host.list(inner.path)) {
          log(`当前文件资源:${file.path}`);
          if (!file.directory && file.name.includes('vmcode')) await copyInto(host, file, paths.pack);
        }
      }
    }
    const createTime = host.nowMicros();
    log(`获取创建时间:createTime:${createTime} patchNumber:${patchNumber}`);
    const password = Utils.patchZipPwd(createTime, patchNumber);
    log('开始对资源包进行加密压缩');
    const packed: [string, Uint8Array][] = [];
    for (const [relative, path] of await filesUnder(host, paths.pack)) {
      const bytes = await host.read(path);
      if (bytes === null) throw new Error(`cannot read ${path}`);
      packed.push([relative, bytes]);
    }
    const archivePath = `${paths.work}/patch_${name}.dlc`;
    await host.write(archivePath, await host.zip(packed, password));
    log(`压缩完成路径:${archivePath}`);
    log(`配置信息:time:${createTime} patchNumber:${patchNumber}`);
    await onBuilt(new PatchBuildModel(archivePath, createTime, patchNumber));
  } catch (error) {
    log(`导出失败:${String(error)}`);
    throw new QXShorebirdError(`Failed to compress the patch package : ${String(error)}`);
  }
}
