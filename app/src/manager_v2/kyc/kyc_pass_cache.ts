import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { appRegistry } from '../../platform/registry';
import { UserService } from '../user_service/user_service';

export interface KycPassCacheDeps {
  uuid: () => string;
  store: () => Pick<LocalStoreManager, 'insert' | 'query' | 'delete'>;
}

const keyOf = (uuid: string) => `kyc_pass_${uuid}_fundTransfer`;

/**
 * Remembers on the device that the current user passed the identity permission for transfers, so the
 * transfer page can open at once; it is a hint only, the page still asks the gateway.
 */
export class KycPassCache {
  private static _instance?: KycPassCache;

  static get instance(): KycPassCache {
    return (KycPassCache._instance ??= new KycPassCache());
  }

  private readonly deps: KycPassCacheDeps;

  constructor(deps: Partial<KycPassCacheDeps> = {}) {
    this.deps = {
      uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
      store: () => LocalStoreManager.instance,
      ...deps,
    };
  }

  async markPassed(): Promise<void> {
    const uuid = this.deps.uuid();
    if (uuid !== '') await this.deps.store().insert(LocalStoreBox.DATA, keyOf(uuid), '1');
  }

  async invalidate(): Promise<void> {
    const uuid = this.deps.uuid();
    if (uuid !== '') await this.deps.store().delete(LocalStoreBox.DATA, keyOf(uuid));
  }

  async isPassed(): Promise<boolean> {
    const uuid = this.deps.uuid();
    if (uuid === '') return false;
    return (await this.deps.store().query(LocalStoreBox.DATA, keyOf(uuid))) === '1';
  }
}
