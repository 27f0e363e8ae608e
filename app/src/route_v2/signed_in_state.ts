import { LocalStoreManager } from '../common_v2/storage/local_store_manager';

/** Until the user service answers, a stored platform login token means signed in. */
export function storedTokenSignedIn(): boolean {
  try {
    return LocalStoreManager.instance.getConfigModel().quelvoLoginToken !== '';
  } catch {
    return false;
  }
}

let signedInSource: () => boolean = storedTokenSignedIn;

export function isSignedIn(): boolean {
  return signedInSource();
}

/** The user service installs its own signed-in state here. */
export function setSignedInSource(source: () => boolean): void {
  signedInSource = source;
}
