/*
 * Keeps each customer's watch groups in memory, copied from the seeds and stamped with the world's
 * clock. Lookups go through groupsOf, which stores a default list for an unknown customer, so
 * addGroup builds on it too. The book is a world part, so World.reset also rebuilds it.
 */
import { worldPart, type SandboxContext, type World } from './world';
import { FIRST_NEW_GROUP_ID, WATCH_LIST_SEEDS } from '../seed/watch_lists';

export interface WatchGroup {
  id: number;
  groupName: string;
  groupOrder: number;
  symbols: string[];
  createTime: number;
  updateTime: number;
  /** Kept, but not shown as a tab. */
  hidden?: boolean;
}

/** Every customer's watch-list groups; the first group of each customer is the default list. */
export class WatchListBook {
  private lists = new Map<string, WatchGroup[]>();
  private nextId = FIRST_NEW_GROUP_ID;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    const at = this.now();
    this.nextId = FIRST_NEW_GROUP_ID;
    // Symbols are copied so that edits to a live group can't leak into the seeds and survive a
    // reset.
    this.lists = new Map(
      Object.entries(WATCH_LIST_SEEDS).map(([uuid, seeds]) => [
        uuid,
        seeds.map((s, i) => ({
          id: s.id,
          groupName: s.groupName,
          groupOrder: i,
          symbols: [...s.symbols],
          createTime: at,
          updateTime: at,
          hidden: s.hidden ?? false,
        })),
      ]),
    );
  }

  /** A customer without seeded groups starts with an empty default list. */
  groupsOf(uuid: string): WatchGroup[] {
    let groups = this.lists.get(uuid);
    if (!groups) {
      const at = this.now();
      groups = [
        {
          id: this.nextId++,
          groupName: 'My list',
          groupOrder: 0,
          symbols: [],
          createTime: at,
          updateTime: at,
        },
      ];
      this.lists.set(uuid, groups);
    }
    // This is the stored array, not a copy: changes made by a caller change the book, until reset
    // replaces the arrays.
    return groups;
  }

  addGroup(uuid: string, groupName: string): WatchGroup {
    // For an unseeded customer this first creates the default list at order 0, so the added group
    // gets order 1 and the next id.
    const groups = this.groupsOf(uuid);
    const at = this.now();
    const group = {
      id: this.nextId++,
      groupName,
      groupOrder: groups.length,
      symbols: [],
      createTime: at,
      updateTime: at,
    };
    groups.push(group);
    return group;
  }
}

const watchListPart = worldPart('watch lists', (world: World) => new WatchListBook(() => world.now()));

export function watchListBookOf(ctx: SandboxContext): WatchListBook {
  return ctx.world.part(watchListPart);
}
