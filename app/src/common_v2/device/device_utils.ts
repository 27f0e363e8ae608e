import { LocalStoreBox, LocalStoreManager } from '../storage/local_store_manager';

export const DEVICE_UUID_KEY = 'deviceUuid';
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** The platform's own device identifier, when it has one; browsers have none. */
export type DeviceIdentifierSource = () => Promise<string | null>;

/** Facts about the device that requests, logs and crash reports carry. */
export class DeviceUtils {
  private static _instance?: DeviceUtils;

  static get instance(): DeviceUtils {
    return (DeviceUtils._instance ??= new DeviceUtils());
  }

  deviceId: string | null = null;
  deviceModel = 'unknown';
  /** Most preferred first. */
  supportedAbis: string[] = [];

  constructor(
    private readonly store: () => LocalStoreManager = () => LocalStoreManager.instance,
    private readonly platformIdentifier: DeviceIdentifierSource = async () => null,
  ) {}

  /** The stored id, else the platform's, else a random one; kept so it survives restarts. */
  async getDeviceId(): Promise<string> {
    const stored = await this.store().query(LocalStoreBox.DATA, DEVICE_UUID_KEY);
    if (typeof stored === 'string' && stored !== '') {
      this.deviceId = stored;
      return stored;
    }
    let id: string | null;
    try {
      id = await this.platformIdentifier();
    } catch {
      id = null;
    }
    if (!id) id = `${DeviceUtils.generateRandomString()}${Date.now()}`;
    id = id.replaceAll(':', '-');
    this.deviceId = id;
    await this.store().insert(LocalStoreBox.DATA, DEVICE_UUID_KEY, id);
    return id;
  }

  /** 10 characters picked uniformly from letters and digits. */
  static generateRandomString(): string {
    const picks = new Uint32Array(10);
    crypto.getRandomValues(picks);
    let out = '';
    for (const pick of picks) out += ALPHABET[pick % ALPHABET.length];
    return out;
  }

  get isAndroidArm64(): boolean {
    return this.supportedAbis.length > 0 && this.supportedAbis[0] === 'arm64-v8a';
  }
}
