import { OSSClient, OSSConfig, OSSRequestParams } from '@brokerage/oss_client';
import { LogUtils } from '../log_utils';
import { exportHost } from './export_host';
import {
  Constant,
  FSMessageCard,
  FSMessageCardData,
  NotifyMessageModel,
  uploadKeyPair,
} from './export_models';

const log = (message: string) => LogUtils.instance.collectLog(message);

/** "app/patch/{channel}[/uat]/{file name}". */
export function objectKey(channel: string, environmentFolder: string | null, fileName: string): string {
  const base = Constant.ossConfigModel.bucketBasePath;
  return environmentFolder
    ? `${base}/${channel}/${environmentFolder}/${fileName}`
    : `${base}/${channel}/${fileName}`;
}

/**
 * Uploads the archive with a key pair issued for this upload alone; answers the object's address, or
 * null after logging why.
 */
export async function uploadOss(
  channel: string,
  environmentFolder: string | null,
  filePath: string,
): Promise<string | null> {
  log(`开始上传补丁包到oss ${environmentFolder ?? 'null'}`);
  try {
    const host = exportHost();
    uploadKeyPair.set(await host.issueKeyPair());
    const model = Constant.ossConfigModel;
    if (!OSSClient.isInitialized)
      OSSClient.init(
        new OSSConfig({
          accessKeyId: () => Constant.ossConfigModel.accessId,
          accessKeySecret: () => Constant.ossConfigModel.accessSecret,
          bucketName: model.ossBucket,
          endpoint: model.ossBaseHost,
          region: model.region,
          cname: false,
          enableLogInterceptor: true,
          maxConcurrency: 5,
          scheme: host.settings.scheme,
        }),
      );
    const key = objectKey(channel, environmentFolder, filePath.slice(filePath.lastIndexOf('/') + 1));
    const answer = await OSSClient.instance.putObject(
      host.file(filePath),
      key,
      new OSSRequestParams({ isV1Signature: false, onSendProgress: () => {} }),
    );
    const address = answer.requestOptions.uri.href;
    log(`上传成功:${address}`);
    return address;
  } catch (error) {
    log(`上传异常:${String(error)}`);
    return null;
  } finally {
    uploadKeyPair.clear();
  }
}

/** Sends the notice card through the gateway's chat relay; no retry. */
export async function notifyLark(variables: Readonly<Record<string, string>>): Promise<boolean> {
  const host = exportHost();
  const body = new NotifyMessageModel(
    new FSMessageCard(new FSMessageCardData(host.settings.templateId, variables)),
  );
  return host.postNotice(body.toJson());
}
