/*
 * Lets a signed-in customer list watch-list groups, add or remove symbols, and create groups. The
 * groups live in a shared book and are edited in place, so an update checks its whole body and
 * resolves every id before it writes anything. The two writing routes record the request body
 * first, which leaves refused requests in the call log too.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { MARKET_SYMBOLS } from '../seed/market_symbols';
import type { SandboxContext } from '../state/world';
import { watchListBookOf, type WatchGroup } from '../state/watch_lists';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

export const GROUP_LIST_PATH = '/v3/trade/optionalSymbolGroupList';
export const UPDATE_GROUP_SYMBOLS_PATH = '/v3/trade/updateOptionalGroupSymbols';
export const ADD_GROUP_PATH = '/v3/trade/addGroup';

/** A group id the customer does not have. */
export const CODE_NO_SUCH_GROUP = 4111;
/** A group name that is blank or already taken. */
export const CODE_BAD_GROUP_NAME = 4112;

/** Id -1 in an update stands for the customer's default list. */
const ALL_GROUP_ID = -1;

/**
 * Serves two purposes: a symbol missing here is unknown to an update, and the kind tells which
 * symbols are crypto.
 */
const symbolKinds = new Map(MARKET_SYMBOLS.map((s) => [s.symbol, s.kind]));

type Body = Record<string, unknown>;

/**
 * Shapes a stored group for the client. The symbol list is a copy in both branches, and hiding
 * crypto affects this answer only, not the stored group.
 */
function groupJson(uuid: string, group: WatchGroup, hideCrypto: boolean): Record<string, unknown> {
  return {
    id: group.id,
    uuid,
    appid: 'quelvo',
    product: 'mt',
    isShow: group.hidden ? 0 : 1,
    groupOrder: group.groupOrder,
    groupName: group.groupName,
    groupValue: hideCrypto
      ? group.symbols.filter((s) => symbolKinds.get(s) !== 'crypto')
      : [...group.symbols],
    createTime: group.createTime,
    updateTime: group.updateTime,
    isDeleted: 0,
  };
}

/**
 * True for an empty list as well, so the caller checks the length itself.
 */
function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}

/** The customer's watch-list groups: the list, symbol updates and new groups. */
export function watchListRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = watchListBookOf(ctx);

  guarded.get<{ Querystring: Record<string, string | undefined> }>(GROUP_LIST_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const groups = book.groupsOf(customer.uuid);
    const hideCrypto = req.query.forbid_crypto === 'true';
    // The first group is the default one, both here and for id -1 in an update; the customer needs
    // at least one group for this to work.
    return ok(reply, {
      default: groups[0].id,
      optionalList: groups.map((g) => groupJson(customer.uuid, g, hideCrypto)),
    });
  });

  guarded.put<{ Body: Body | null }>(UPDATE_GROUP_SYMBOLS_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    const { symbols, ids, type } = body;
    // Missing symbols, or a value that is no list, count as an empty list and are not refused.
    const names = Array.isArray(symbols) ? symbols : [];
    // An empty list changes nothing; a visitor with no stored symbols uploads one at every sign-in.
    if (!names.every((s) => typeof s === 'string' && symbolKinds.has(s))) {
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown symbols');
    }
    if (!isIntList(ids) || ids.length === 0 || (type !== 0 && type !== 1)) {
      return refuse(reply, CODE_BAD_PARAMETER, 'ids and a type of 0 or 1 are needed');
    }
    const groups = book.groupsOf(customer.uuid);
    const byId = new Map(groups.map((g) => [g.id, g]));
    // The client repeats -1 when it removes; duplicates are accepted.
    const targets = ids.map((id) => (id === ALL_GROUP_ID ? groups[0] : byId.get(id)));
    // Checked before the first write, so one unknown id among valid ones leaves each group
    // unchanged.
    if (targets.some((g) => g === undefined)) return refuse(reply, CODE_NO_SUCH_GROUP, 'no such group');
    const now = ctx.world.now();
    // Adding touches only the groups named. Removing goes through all of the customer's groups,
    // whichever valid ids were sent: removing BTCUSD with ids [-1] also takes it out of a group 15
    // that holds it.
    const touched = type === 0 ? (targets as WatchGroup[]) : groups;
    // Ids -1 and 11 can resolve to the same group object; the set makes sure it is handled once.
    for (const group of new Set(touched)) {
      for (const name of names as string[]) {
        // A symbol already present is not added again, and removing an absent one does nothing, so
        // repeating an update leaves the symbols the same.
        const at = group.symbols.indexOf(name);
        if (type === 0 && at < 0) group.symbols.push(name);
        if (type === 1 && at >= 0) group.symbols.splice(at, 1);
      }
      // The time moves for each touched group, even if its symbols did not change.
      group.updateTime = now;
    }
    return ok(reply, null);
  });

  guarded.post<{ Body: Body | null }>(ADD_GROUP_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    const name = typeof body.groupName === 'string' ? body.groupName : '';
    if (name.trim() === '') return refuse(reply, CODE_BAD_GROUP_NAME, 'a group needs a name');
    const groups = book.groupsOf(customer.uuid);
    // Outer spaces are ignored but case is not: ' Forex ' clashes with 'Forex', while 'forex' does
    // not. Only this customer's groups are compared, and the name is passed on as sent, spaces
    // included.
    if (groups.some((g) => g.groupName.trim() === name.trim())) {
      return refuse(reply, CODE_BAD_GROUP_NAME, 'a group of that name exists');
    }
    return ok(reply, { id: book.addGroup(customer.uuid, name).id });
  });
}
