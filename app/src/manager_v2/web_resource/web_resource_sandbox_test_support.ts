import { CODE_PUSH_ROOT } from '../../../../sandbox/src/routes/bundles';
import type { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import type { BundleStore } from '../../platform/bundles/bundle_store';
import { unzipEntries } from '../../platform/bundles/unzip';
import { QXWebHttpManager } from './qx_web_http_manager';
import { QXWebResourceManager } from './qx_web_resource_manager';

/** The stored bundle settings a test reads back. */
export interface BundleConfig {
  appH5Version: string;
  assetResourceVKey: string;
}

/** An H5 bundle manager of app version 1.0.0 that downloads from a sandbox node into the store. */
export function sandboxWebResources(options: {
  node: string;
  store: BundleStore;
  config: BundleConfig;
  entry: { version: string; link: string };
  log: (line: string) => void;
}): { http: QXWebHttpManager; manager: QXWebResourceManager } {
  const { node, store, config, entry, log } = options;
  const http = new QXWebHttpManager({
    fetch: (...args) => fetch(...args),
    store: () => store,
    codePushRoot: `${node}${CODE_PUSH_ROOT}`,
    proxy: () => '',
    log,
  });
  const manager = new QXWebResourceManager({
    store: () => store,
    http: () => http,
    h5Entry: () => entry as VersionInfo,
    checkConfigVersion: (then) => then(),
    baseUrl: () => node,
    appVersion: () => '1.0.0',
    packageVersion: () => '1.0.0',
    readConfig: () => ({ ...config }),
    saveConfig: async (values) => void Object.assign(config, values),
    unzip: unzipEntries,
    builtInAnswers: async () => true,
    downloadsServed: async () => true,
    origin: () => 'http://app.test',
    log,
  });
  return { http, manager };
}
