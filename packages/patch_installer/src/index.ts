export { LogUtils } from './log_utils';
export type { ArchiveEntry, DownloadAnswer, PatchHost } from './patch_host';
export { PatchManager, type ReceiveProgress } from './patch_manager';
export { QXShorebird } from './qx_shorebird';
export { QXShorebirdError } from './qx_shorebird_error';
export { Utils, type PasswordPieces, type UnzipRequest, type UnzipResult } from './utils';
