import { ServicesManager } from '../../platform/services_manager';
import { SumsubPort } from '../sumsub/sumsub_port';

/** The check's code (and its web SDK adapters) arrives with the first request for it, not at start-up. */
class LazySumsubManager extends SumsubPort {
  async init(): Promise<string> {
    const { SumsubManager } = await import('./sumsub_manager');
    return SumsubManager.instance.init();
  }
}

/** Registers the identity check where the web page's "Sumsub" action looks for it. */
export function installIdentityCheck(): void {
  ServicesManager.init(SumsubPort, () => new LazySumsubManager());
}
