import { afterEach, describe, expect, it, vi } from 'vitest';
import { configVersionPorts } from '../config_version/config_version_ports';
import { H5VersionType } from '../config_version/h5_version_type';
import { QXWebResourceManager } from './qx_web_resource_manager';
import { installWebResources, pendingCopyChoice } from './web_resource_startup';

afterEach(() => {
  configVersionPorts.webResources = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the choice of bundle copy asked for at start-up', () => {
  it('is pending from the ask until the manager, loaded after the quiet moment, has taken it up', async () => {
    vi.useFakeTimers();
    const taken: H5VersionType[] = [];
    vi.spyOn(QXWebResourceManager.instance, 'initConfig').mockImplementation((type) => void taken.push(type));
    installWebResources();
    expect(pendingCopyChoice()).toBeNull();

    configVersionPorts.webResources!.initConfig(H5VersionType.h5LocalVersion);
    configVersionPorts.webResources!.initConfig(H5VersionType.h5NetworkVersion);
    const asked = pendingCopyChoice();
    let settled = false;
    void asked?.then(() => (settled = true));
    // No frame is drawn here: the quiet moment comes after its 200 ms at the latest.
    await vi.advanceTimersByTimeAsync(150);
    expect([asked === null, settled, taken]).toEqual([false, false, []]);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(settled).toBe(true));
    // Both asks were taken up, in order, before the page goes on.
    expect(taken).toEqual([H5VersionType.h5LocalVersion, H5VersionType.h5NetworkVersion]);
    expect(pendingCopyChoice()).toBeNull();
  });
});
