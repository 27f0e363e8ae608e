import { readStoredConfig } from '../common_v2/storage/stored_config';

/** Until the user service answers, a stored platform login token means signed in. */
export function storedTokenSignedIn(): boolean {
  return readStoredConfig((model) => model.quelvoLoginToken !== '', false);
}

let signedInSource: () => boolean = storedTokenSignedIn;

export function isSignedIn(): boolean {
  return signedInSource();
}

/** The user service installs its own signed-in state here. */
export function setSignedInSource(source: () => boolean): void {
  signedInSource = source;
}
