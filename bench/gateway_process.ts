// A local gateway in its own process, so that a benchmark's client side has its thread, heap and
// garbage collector to itself, as it does against a real gateway.
import { createSandbox } from '../sandbox/src/server';

const sandbox = await createSandbox({ gatewayPorts: [0] });
process.send?.({ urls: sandbox.gatewayUrls });
process.on('disconnect', () => {
  void sandbox.close().finally(() => process.exit(0));
});
