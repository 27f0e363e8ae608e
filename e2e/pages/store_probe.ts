// Built only into the browser-test bundle: lets a test read and write the real store of the app's origin.
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';

const store = LocalStoreManager.instance;

const probe = {
  ready: store.init(),
  async readConfig(): Promise<Record<string, unknown>> {
    await probe.ready;
    return { ...store.getConfigModel() };
  },
  async writeConfig(values: Record<string, string>): Promise<void> {
    await probe.ready;
    const model = store.getConfigModel();
    Object.assign(model, values);
    await store.saveConfigModel(model);
  },
  /** The visitor's own symbol list kept on the device. */
  async storedSymbols(): Promise<unknown[] | null> {
    await probe.ready;
    return store.queryAll<unknown>();
  },
  /** As if the guide had been seen: the app then starts on its tab shell. */
  async finishFirstOpen(): Promise<void> {
    await probe.ready;
    await store.setFirstOpenApp();
  },
};

(window as unknown as { qxStoreProbe: typeof probe }).qxStoreProbe = probe;
