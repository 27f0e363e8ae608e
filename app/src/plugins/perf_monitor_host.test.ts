import { NativePerfChannel, PerfProbeChannel, type PerfPlatform } from '@brokerage/debug_tool';
import { describe, expect, it } from 'vitest';
import { QXShareImp } from '../common_v2/share/iqx_share_interface';
import { MemoryFileStore } from '../platform/files';
import { WebPerfProbe } from '../platform/perf_probe.web';
import { RecordingShareBridge } from '../platform/share_bridge.recording';
import type { ShareFile } from '../platform/share_bridge';
import { browserPerfPlatform, PerfNativeBridge } from './perf_monitor_host';
import { sharePerfReport } from './perf_report_share';

describe('sharePerfReport', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with file sharing %s: %i shares, %i downloads', async (canShare, shares, downloads) => {
    const files = new MemoryFileStore();
    const file = await files.writeTemporaryText('perf_report_x.txt', 'report ✓');
    const bridge = new RecordingShareBridge();
    bridge.answer = 'AbortError';
    const downloaded: ShareFile[] = [];
    await sharePerfReport(file, {
      share: () => new QXShareImp(bridge),
      canShare: () => canShare,
      download: (f) => downloaded.push(f),
    });
    expect([bridge.shared.length, downloaded.length]).toEqual([shares, downloads]);
    const sent = bridge.shared[0]?.files[0] ?? downloaded[0];
    expect([sent.name, sent.type, new TextDecoder().decode(sent.bytes)]).toEqual([
      'perf_report_x.txt',
      'text/plain',
      'report ✓',
    ]);
    if (shares)
      expect([bridge.shared[0].title, bridge.shared[0].message]).toEqual(['Perf Report', '性能监控报告']);
  });
});

describe('the probe adapter', () => {
  it('answers "sample" with cpu as the busy share since the last call and no battery temperature', async () => {
    let now = 0;
    const probe = new WebPerfProbe(() => now);
    const channel = new PerfProbeChannel('debug_tool/perf_native');
    PerfNativeBridge.register(channel, probe);
    const platform: PerfPlatform = { ...browserPerfPlatform(), probe: channel };
    const native = new NativePerfChannel(() => platform);
    now = 100;
    probe.addBusy(12);
    expect({ ...(await native.sample()) }).toEqual({ thermal: null, cpu: 12, batteryTemp: null });
    await expect(channel.invokeMethod('other')).rejects.toThrow('unimplemented: no method other');
  });

  it('writes the report into the temporary folder', async () => {
    const store = new MemoryFileStore();
    const file = await browserPerfPlatform(() => store).writeTemporaryFile('r.txt', 'a');
    expect([file.path, store.files.has('/tmp/r.txt')]).toEqual(['/tmp/r.txt', true]);
  });
});
