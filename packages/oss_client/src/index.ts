export {
  CancelToken,
  OSSHttpClient,
  OSSHttpError,
  type OSSInterceptor,
  type OSSRequestOptions,
  type OSSResponse,
  type OSSTimeouts,
  type OSSTransport,
} from './http/oss_http';
export { OSSLogInterceptor } from './http/oss_log_interceptor';
export { OSSRequestHandler } from './http/oss_request_handler';
export { OSSRequestManager } from './http/oss_request_manager';
export { XhrTransport } from './http/xhr_transport';
export { type IOSSService, OSSClient, type PutObjectImpl } from './oss_client';
export { OSSConfig, type OSSConfigFields } from './oss_config';
export { OSSErrorType, OSSException } from './oss_exception';
export { blobFile, type OSSFile } from './oss_file';
export { OSSLog, type OSSLogSink } from './oss_log';
export { OSSRequestParams } from './oss_request_params';
export { AliOssV1SignUtils, V1SignStrategy } from './sign/ali_oss_v1_sign_utils';
export { AliOssV4SignStrategy, AliOssV4SignUtils } from './sign/ali_oss_v4_sign_utils';
export { DateFormatter } from './sign/date_formatter';
export type { IOSSSignStrategy, OSSHeaders } from './sign/oss_sign_strategy';
