import { Mutex } from 'async-mutex';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';

/** The gateway's RSA public key: in memory, with its persistent copy in the stored configuration record. */
export class PublicKeyCacheManager {
  private static _instance?: PublicKeyCacheManager;

  static get instance(): PublicKeyCacheManager {
    return (PublicKeyCacheManager._instance ??= new PublicKeyCacheManager());
  }

  private readonly lock = new Mutex();
  private key: string | null = null;

  constructor(private readonly store: () => LocalStoreManager = () => LocalStoreManager.instance) {}

  /** The key in memory when no write is under way (what `getPublicKey` would hand out), else null. */
  heldPublicKey(): string | null {
    return this.key && !this.lock.isLocked() ? this.key : null;
  }

  getPublicKey(): Promise<string> {
    // A key in memory with no write under way is what the lock would hand out: every encrypted
    // request asks, and it need not queue for it.
    const held = this.heldPublicKey();
    if (held) return Promise.resolve(held);
    return this.lock.runExclusive(() => {
      if (this.key) return this.key;
      const stored = this.store().getConfigModel().publicKeyBeforeLogin;
      if (stored !== '') this.key = stored;
      return stored;
    });
  }

  setPublicKey(key: string): Promise<void> {
    return this.lock.runExclusive(async () => {
      if (key === '') return;
      this.key = key;
      const model = this.store().getConfigModel();
      model.publicKeyBeforeLogin = key;
      await this.store().saveConfigModel(model);
    });
  }

  clearPublicKey(): Promise<void> {
    return this.lock.runExclusive(async () => {
      this.key = null;
      const model = this.store().getConfigModel();
      model.publicKeyBeforeLogin = '';
      await this.store().saveConfigModel(model);
    });
  }
}
