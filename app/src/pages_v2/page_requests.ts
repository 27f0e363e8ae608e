import { NetWorkManager } from '../network_v2/net_work_manager';

/**
 * The gateway as the page folders hold it: their seam objects hand it to their `*_requests.ts`
 * functions, which alone call it.
 */
export type PageNetwork = NetWorkManager;

export const pageNetwork = (): PageNetwork => NetWorkManager.instance;
