import { LogUtils } from './log_utils';
import { nowTime } from './now_time';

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

export const Utils = {
  /** Sets the build's password pieces; the host does this once. */
  configurePassword(given: PasswordPieces): void {
    const { label, middle, tail } = given;
    if (label.length !== 11 || middle.length !== 18 || tail.length !== 31)
      throw new Error('password pieces must be 11, 18 and 31 characters');
    pieces = given;
  },

  nowTime,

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
