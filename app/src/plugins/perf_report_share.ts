/*
 * Hands a performance report to the browser as a plain-text file. The bytes are read first, then a
 * check on that very file picks the share sheet or a download, both reached through replaceable
 * deps.
 */
import type { PerfReportFile } from '@brokerage/debug_tool';
import { IQXShareInterface, type QXShareImp } from '../common_v2/share/iqx_share_interface';
import { downloadFile } from '../platform/files';
import type { ShareFile } from '../platform/share_bridge';
import { canShareFiles } from '../platform/share_bridge.web';

export interface PerfShareDeps {
  share: () => QXShareImp;
  canShare: (files: readonly ShareFile[]) => boolean;
  download: (file: ShareFile) => void;
}

const browserShare: PerfShareDeps = {
  // Looked up at each share rather than when the module loads, so the instance current at that
  // moment is used.
  share: () => IQXShareInterface.instance,
  canShare: canShareFiles,
  download: (file) => downloadFile(file.name, file.type, file.bytes),
};

/** The share sheet where the browser can share the file, else a download; the answer is not looked at. */
export async function sharePerfReport(
  file: PerfReportFile,
  deps: PerfShareDeps = browserShare,
): Promise<void> {
  const shared: ShareFile = { name: file.name, type: 'text/plain', bytes: await file.readBytes() };
  if (deps.canShare([shared])) await deps.share().shareToSystem('Perf Report', '性能监控报告', shared);
  else deps.download(shared);
}
