import { exportHost } from './export_host';

/** The result of an export. The archive password is not part of it. */
export class PatchBuildModel {
  constructor(
    readonly patchPath: string,
    readonly time: string,
    readonly patchNumber: string,
  ) {}

  toJson(): { patchPath: string; time: string; patchNumber: string } {
    return { patchPath: this.patchPath, time: this.time, patchNumber: this.patchNumber };
  }
}

let issued: { accessKeyId: string; accessKeySecret: string } | null = null;

/** The key pair of the upload under way; held in memory for that upload only. */
export const uploadKeyPair = {
  set(pair: { accessKeyId: string; accessKeySecret: string }): void {
    issued = pair;
  },
  clear(): void {
    issued = null;
  },
  get accessKeyId(): string {
    return issued?.accessKeyId ?? '';
  },
  get accessKeySecret(): string {
    return issued?.accessKeySecret ?? '';
  },
};

/** The storage settings of the patch bucket; the key pair is the one issued for the current upload. */
export class OssConfigModel {
  readonly region = 'cn-hongkong';
  readonly bucketBasePath = 'app/patch';

  constructor(
    readonly ossBaseHost: string,
    readonly ossBucket: string,
  ) {}

  get ossHost(): string {
    return `${this.ossBucket}.${this.ossBaseHost}`;
  }

  get accessId(): string {
    return uploadKeyPair.accessKeyId;
  }

  get accessSecret(): string {
    return uploadKeyPair.accessKeySecret;
  }

  /** The secret is never written. */
  toJson(): Record<string, string> {
    return {
      ossBaseHost: this.ossBaseHost,
      region: this.region,
      ossBucket: this.ossBucket,
      bucketBasePath: this.bucketBasePath,
      ossHost: this.ossHost,
      accessId: this.accessId,
    };
  }
}

export const Constant = {
  get ossConfigModel(): OssConfigModel {
    const { ossBaseHost, ossBucket } = exportHost().settings;
    return new OssConfigModel(ossBaseHost, ossBucket);
  },
};

export class FSMessageCardData {
  constructor(
    readonly templateId: string,
    readonly templateVariable: Readonly<Record<string, string>>,
  ) {}

  toJson(): Record<string, unknown> {
    return { template_id: this.templateId, template_variable: { ...this.templateVariable } };
  }
}

export class FSMessageCard {
  readonly type = 'template';

  constructor(readonly data: FSMessageCardData) {}

  toJson(): Record<string, unknown> {
    return { type: this.type, data: this.data.toJson() };
  }
}

/** The chat notice of an exported patch: an interactive card made from a template. */
export class NotifyMessageModel {
  readonly msgType = 'interactive';

  constructor(readonly card: FSMessageCard) {}

  toJson(): Record<string, unknown> {
    return { msg_type: this.msgType, card: this.card.toJson() };
  }
}
