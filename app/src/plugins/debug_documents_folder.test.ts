import { describe, expect, it, vi } from 'vitest';
import { addTVResourceLog, clearTVResourceLogs } from '../manager_v2/tv_resource/tv_resource_log';
import { addWebResourceLog, clearWebResourceLogs } from '../manager_v2/web_resource/web_resource_log';
import type { ConfigModel } from '../models_v2/config_model';
import { BundleStore, MemoryBundleBackend } from '../platform/bundles/bundle_store';
import { AppDocumentsFolder, deleteH5Bundle, H5_BUNDLE_DELETED } from './debug_documents_folder';
import { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

const bytes = new TextEncoder().encode('<p>page</p>');

async function documentsWithBundles() {
  const store = new BundleStore(new MemoryBundleBackend());
  const staged = await store.stage('h5');
  await staged.write('dist/index.html', bytes);
  await staged.commit();
  await store.write('tradingview/index.html', bytes);
  await store.write('shorebird_updater/state.json', bytes);
  const saved: Partial<ConfigModel>[] = [];
  const chosen: string[] = [];
  const documents = new AppDocumentsFolder({
    path: 'http://app.test',
    store: () => store,
    saveConfig: async (values) => void saved.push(values),
    folders: {
      h5: { version: 'appH5Version', choose: async () => void chosen.push('h5') },
      tradingview: { version: 'tvVersion', choose: async () => void chosen.push('tradingview') },
    },
  });
  return { store, documents, saved, chosen };
}

describe('the documents folder of the debug tool', () => {
  it('deletes a bundle folder whole and sets its stored version back, so the next start fetches it', async () => {
    const { store, documents, saved, chosen } = await documentsWithBundles();
    expect(await documents.exists('http://app.test/h5')).toBe(true);
    await documents.deleteFolder('http://app.test/h5');
    expect(await store.exists('h5')).toBe(false);
    expect(await documents.exists('http://app.test/h5')).toBe(false);
    expect(await store.exists('tradingview')).toBe(true);
    await documents.deleteFolder('http://app.test/tradingview');
    expect(saved).toEqual([{ appH5Version: '1.0.0' }, { tvVersion: '0.0.0' }]);
    expect(chosen).toEqual(['h5', 'tradingview']);
  });

  it.each(['http://app.test/shorebird_updater', 'http://app.test/h5/dist', 'http://other.test/h5', 'h5'])(
    'sees and deletes nothing at %s',
    async (path) => {
      const { store, documents, saved } = await documentsWithBundles();
      expect(await documents.exists(path)).toBe(false);
      await documents.deleteFolder(path);
      expect([await store.exists('h5'), await store.exists('shorebird_updater'), saved]).toEqual([
        true,
        true,
        [],
      ]);
    },
  );
});

describe('the provider for the web bundles', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('debugHTML5(%i) deletes the H5 bundle %i times', async (action, times) => {
    const deleteH5Bundle = vi.fn(async () => {});
    const provider = new MainAppDebugToolProvider(undefined, undefined, undefined, { deleteH5Bundle });
    await provider.debugHTML5(action, 'https://h5.test/page');
    expect(deleteH5Bundle).toHaveBeenCalledTimes(times);
  });

  it('deleting the H5 bundle tips a restart, then finds nothing to delete', async () => {
    const { store, documents } = await documentsWithBundles();
    const topTip = vi.fn();
    await deleteH5Bundle(documents, topTip);
    expect([await store.exists('h5'), await store.exists('tradingview')]).toEqual([false, true]);
    expect(topTip).toHaveBeenCalledExactlyOnceWith(H5_BUNDLE_DELETED);
    await deleteH5Bundle(documents, topTip);
    expect(topTip).toHaveBeenCalledTimes(1);
  });

  it('hands out copies of the bundle logs and clears each on its own', () => {
    clearWebResourceLogs();
    clearTVResourceLogs();
    addWebResourceLog('w1');
    addTVResourceLog('t1');
    const provider = new MainAppDebugToolProvider();
    const web = provider.getWebResourceRunnerLogs();
    const tv = provider.getTVResourceRunnerLogs();
    addWebResourceLog('w2');
    expect([web, tv]).toEqual([['w1'], ['t1']]);
    provider.deleteWebResourceRunnerLogs();
    expect([provider.getWebResourceRunnerLogs(), provider.getTVResourceRunnerLogs()]).toEqual([[], ['t1']]);
    provider.deleteTVResourceRunnerLogs();
    expect(provider.getTVResourceRunnerLogs()).toEqual([]);
    addWebResourceLog('w3');
    expect(provider.getWebResourceRunnerLogs()).toEqual(['w3']);
  });
});
