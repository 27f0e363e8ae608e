import { uploadOss } from './export/upload_oss';
import { patchHost } from './host';
import { LogUtils } from './log_utils';
import { nowTime } from './now_time';
import type { ArchiveEntry } from './patch_host';

/** The three built-in pieces of the archive password; the export and the install hand in the same. */
export interface PasswordPieces {
  /** 11 characters. */
  label: string;
  /** 18 characters. */
  middle: string;
  /** 31 characters. */
  tail: string;
}

let pieces: PasswordPieces | null = null;

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(text);
  return Number.parseInt(text, 10);
}

class FormatError extends Error {
  constructor(source: string) {
    super(`FormatException: Invalid radix-10 number (at character 1) ${source}`);
    this.name = 'FormatException';
  }
}

/** The unpack request handed to the background unpacking. */
export type UnzipRequest = Partial<
  Record<'patchNumber' | 'createTime' | 'patchesPath' | 'patchZipPath' | 'shorebirdUpdaterPath', string>
>;

export interface UnzipResult {
  success: boolean;
  reason: string;
}

/** The archive is flat: a name that reaches into or out of a folder fails the whole unpacking. */
function isFlatName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && name !== '..' && name !== '.';
}

function flatFiles(entries: readonly ArchiveEntry[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const entry of entries) {
    if (entry.directory) continue;
    if (!isFlatName(entry.name)) throw new Error(`bad entry name ${JSON.stringify(entry.name)}`);
    files.set(entry.name, entry.bytes ?? new Uint8Array());
  }
  return files;
}

/** Unpacks, checks and places one downloaded archive; nothing is placed unless every check passes. */
async function unZip(request: UnzipRequest): Promise<UnzipResult> {
  try {
    const host = patchHost();
    const { patchNumber, createTime, patchesPath, patchZipPath, shorebirdUpdaterPath } = request;
    if (!patchNumber || !createTime || !patchesPath || !patchZipPath || !shorebirdUpdaterPath)
      throw new Error('missing value in the unpack request');
    if (!patchesPath.startsWith(`${shorebirdUpdaterPath}/`))
      throw new Error('the patches folder lies outside the updater folder');
    const password = Utils.patchZipPwd(createTime, patchNumber);
    const archive = await host.files.read(patchZipPath);
    if (!archive) throw new Error(`no archive at ${patchZipPath}`);
    // The signed list first: nothing else of an archive is inflated before its signature holds.
    const signed = flatFiles(await host.unzip(archive, password, { only: host.signedEntries }));
    const sizes = await host.verifySigned(signed, patchNumber);
    const listed = flatFiles(await host.unzip(archive, password, { except: host.signedEntries, sizes }));
    const files = new Map([...signed, ...listed]);
    await host.verify(files, patchNumber);
    const inPatches = patchesPath.slice(shorebirdUpdaterPath.length + 1);
    const placed = [...files].map(
      ([name, bytes]) =>
        [name.includes('vmcode') ? `${inPatches}/${patchNumber}/${name}` : name, bytes] as const,
    );
    await host.files.replaceFolder(shorebirdUpdaterPath, placed);
    await host.files.deleteFile(patchZipPath);
    return { success: true, reason: 'unZip Success' };
  } catch (error) {
    return { success: false, reason: String(error) };
  }
}

export const Utils = {
  /** Sets the build's password pieces; the host does this once. */
  configurePassword(given: PasswordPieces): void {
    const { label, middle, tail } = given;
    if (label.length !== 11 || middle.length !== 18 || tail.length !== 31)
      throw new Error('password pieces must be 11, 18 and 31 characters');
    pieces = given;
  },

  nowTime,

  /** Creates the folder with its missing parents. */
  checkFolderExists(path: string): Promise<void> {
    return patchHost().files.ensureFolder(path);
  },

  deleteFile(path: string): Promise<void> {
    return patchHost().files.deleteFile(path);
  },

  unZip,

  uploadOss,

  /**
   * The archive password, derived from the create time and the patch number. It is the archive's
   * format, shared by export and install, not a secret: the signature guards what an archive holds.
   */
  patchZipPwd(createTime: string, patchNumber: string): string {
    if (!pieces) throw new Error('password pieces are not configured');
    LogUtils.instance.collectLog('开始生成秘钥');
    const composed =
      `${pieces.label}${createTime}_${pieces.middle}_${patchNumber}_${createTime}` +
      `_${pieces.tail}_${createTime}_${patchNumber}`;
    const encoded = base64(composed);
    const lastChar = createTime.slice(-1);
    let split: number;
    try {
      split = parseDecimal(lastChar) + parseDecimal(patchNumber);
    } catch (error) {
      LogUtils.instance.collectLog(
        `获取密码异常:${String(error)} lastChar:${lastChar} patchNumber:${patchNumber} lastSplitIndex:5`,
      );
      split = 5;
    }
    if (split < 0 || split > encoded.length)
      throw new RangeError(`RangeError: split ${split} is past the text of length ${encoded.length}`);
    const head = encoded.slice(0, encoded.length - split);
    return [...head].reverse().join('') + encoded.slice(encoded.length - split);
  },
};
