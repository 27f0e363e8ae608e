import { OTHER_UUID, TRADER_UUID } from './customers';

/** One seeded watch-list group; the first of a customer's groups is the default list. */
export interface WatchGroupSeed {
  id: number;
  groupName: string;
  symbols: string[];
  hidden?: boolean;
}

export const WATCH_LIST_SEEDS: Readonly<Record<string, readonly WatchGroupSeed[]>> = {
  [TRADER_UUID]: [
    { id: 11, groupName: 'My list', symbols: ['EURUSD', 'XAUUSD', 'BTCUSD'] },
    { id: 12, groupName: 'Forex', symbols: ['GBPUSD', 'USDJPY'] },
    { id: 15, groupName: 'Crypto', symbols: ['ETHUSD', 'BTCUSD'] },
  ],
  [OTHER_UUID]: [
    { id: 21, groupName: 'My list', symbols: ['US30', 'NAS100'] },
    { id: 22, groupName: 'Metals', symbols: ['XAGUSD'] },
    { id: 23, groupName: 'Asia', symbols: ['HK50', 'AUDJPY'] },
    { id: 24, groupName: 'Archive', symbols: ['USDCHF'], hidden: true },
  ],
};

/** Ids of groups created in a run start here. */
export const FIRST_NEW_GROUP_ID = 100;
