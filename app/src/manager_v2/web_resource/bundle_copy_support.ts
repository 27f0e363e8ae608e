import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { ConfigModel } from '../../models_v2/config_model';

/** Whether a copy served beside the app answers at this path of the app's origin. */
export async function servedCopyAnswers(path: string): Promise<boolean> {
  try {
    const answer = await fetch(`${globalThis.location.origin}${path}`, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Stores the values over a fresh read of the configuration record: other settings may have changed since. */
export async function saveConfigValues(values: Partial<ConfigModel>): Promise<void> {
  const store = LocalStoreManager.instance;
  const model = store.getConfigModel();
  Object.assign(model, values);
  await store.saveConfigModel(model);
}
