import { nowTime } from './now_time';

/** The installer's own log: one list for the life of the process, never emptied. */
export class LogUtils {
  static readonly instance = new LogUtils();
  readonly logs: string[] = [];

  collectLog(message: string): void {
    this.logs.push(`${nowTime()}   qx_shorebird_install: ${message}`);
  }
}
