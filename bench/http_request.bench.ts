import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { QXCollectLogInterceptor } from '../app/src/network_v2/log/collect_log_interceptor';
import { NetWorkManager } from '../app/src/network_v2/net_work_manager';
import { NetworkClientConfig } from '../app/src/network_v2/network_client_config';
import { NetworkHost } from '../app/src/settings/network_host';
import { createSandbox } from '../sandbox/src/server';

// Every request of the app goes through the facade: its chain and parsing must stay cheap next to the wire.

interface Figures {
  perSecond: number;
  medianMs: number;
}

async function measure(send: () => Promise<unknown>, requests: number): Promise<Figures> {
  for (let i = 0; i < 30; i++) await send();
  const latencies: number[] = [];
  const start = performance.now();
  for (let i = 0; i < requests; i++) {
    const t = performance.now();
    await send();
    latencies.push(performance.now() - t);
  }
  const seconds = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return { perSecond: requests / seconds, medianMs: latencies[Math.floor(latencies.length / 2)] };
}

const sandbox = await createSandbox({ gatewayPorts: [0] });
try {
  const base = sandbox.gatewayUrls[0];
  const host = new NetworkHost();
  host.quelvoBaseUrl = base;
  const manager = new NetWorkManager(host);
  manager.config = new NetworkClientConfig({
    baseUrl: base,
    timeout: 15_000,
    interceptors: [new QXCollectLogInterceptor()],
  });
  const bare = axios.create({ baseURL: base });

  console.log('HTTP request through NetWorkManager.request vs bare axios (loopback, sequential)');
  for (const [name, bytes, requests] of [
    ['small answer', 0, 1000],
    ['100 KB answer', 100 * 1024, 300],
  ] as const) {
    const path = `/__echo/sized?bytes=${bytes}`;
    const baseline = await measure(() => bare.get(path), requests);
    const facade = await measure(async () => {
      const entity = await manager.request(path);
      if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
    }, requests);
    console.log(`  ${name} (${requests} requests)`);
    console.log(
      `    bare axios:     ${baseline.perSecond.toFixed(0)} req/s, median ${baseline.medianMs.toFixed(3)} ms`,
    );
    console.log(
      `    NetWorkManager: ${facade.perSecond.toFixed(0)} req/s, median ${facade.medianMs.toFixed(3)} ms`,
    );
    console.log(
      `    ratio: ${(baseline.perSecond / facade.perSecond).toFixed(2)}x the time per request, median ${(facade.medianMs / baseline.medianMs).toFixed(2)}x`,
    );
  }
} finally {
  await sandbox.close();
}
