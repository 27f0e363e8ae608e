export { LogUtils } from './log_utils';
export type { ArchiveEntry, DownloadAnswer, PatchHost } from './patch_host';
export { PatchManager, type ReceiveProgress } from './patch_manager';
export { QXShorebird } from './qx_shorebird';
export { QXShorebirdError } from './qx_shorebird_error';
export { Utils, type PasswordPieces, type UnzipRequest, type UnzipResult } from './utils';
export { exportName } from './export/create_patch';
export type { ExportSettings, FolderEntry, IssuedKeyPair, PatchExportHost } from './export/export_host';
export {
  Constant,
  FSMessageCard,
  FSMessageCardData,
  NotifyMessageModel,
  OssConfigModel,
  PatchBuildModel,
} from './export/export_models';
export { objectKey } from './export/upload_oss';
