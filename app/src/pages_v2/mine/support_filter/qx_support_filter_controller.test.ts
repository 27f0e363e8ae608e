/*
 * Checks how the filter controller turns choices into a filter map, and which days its pickers
 * allow. Time zones matter throughout: days are chosen in local time but sent as UTC text, so the
 * tests set the zone before they build dates. The map cases run a list of choices on a fresh
 * controller, while the reset case goes through commit to see what the page returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { mineSeams } from '../mine_seams';
import { SupportFilterType, SupportSingleType } from '../models/support/support_types';
import { convertDate, QXSupportFilterController } from './qx_support_filter_controller';

const zone = process.env.TZ;
const realMine = { ...mineSeams };
const opened: object[] = [];
afterEach(() => {
  process.env.TZ = zone;
  Object.assign(mineSeams, realMine);
  opened.splice(0).forEach(closeController);
});

function filter(): QXSupportFilterController {
  const c = new QXSupportFilterController();
  startController(c, null);
  opened.push(c);
  return c;
}

describe('the ticket filter', () => {
  it.each([
    ['Asia/Shanghai', '2024-04-30 16:00:00', '2024-05-01 15:59:59'],
    ['America/New_York', '2024-05-01 04:00:00', '2024-05-02 03:59:59'],
    ['UTC', '2024-05-01 00:00:00', '2024-05-01 23:59:59'],
  ])('in %s the day 2024-05-01 runs from %s to %s UTC', (tz, from, to) => {
    // Set before the date is built, because the Date constructor reads its parts in the current
    // zone.
    process.env.TZ = tz;
    // Month 4 is May. The time 13:45 must vanish from every result: in Shanghai, eight hours ahead
    // of UTC, local midnight gives 16:00 on 30 April.
    const day = new Date(2024, 4, 1, 13, 45);
    expect([
      convertDate(day, { toUtc: true }),
      convertDate(day, { toUtc: true, isEnd: true }),
      convertDate(day),
      convertDate(null),
    ]).toEqual([from, to, '2024-05-01', null]);
  });

  // Each row holds a name, the choices to make and the expected map, where null means no filter at
  // all. The kind alone counts as no choice, and a second tap on a type undoes the first. An end
  // without a start gets a fixed "from" in 1970.
  it.each<[string, (c: QXSupportFilterController) => void, Record<string, string> | null]>([
    ['nothing', () => {}, null],
    ['only the kind', (c) => c.setSingleType(SupportSingleType.title), null],
    ['the type tapped twice', (c) => [1, 2].forEach(() => c.onTapType(SupportFilterType.fund)), null],
    [
      'only an end',
      (c) => c.setDate(false, new Date(2024, 4, 1)),
      { from: '1970-01-01 00:00:00', to: '2024-05-01 15:59:59' },
    ],
    ['only a start', (c) => c.setDate(true, new Date(2024, 4, 1)), { from: '2024-04-30 16:00:00' }],
    [
      'a type, then another, and an id',
      (c) => {
        c.onTapType(SupportFilterType.fund);
        c.onTapType(SupportFilterType.isda);
        c.keywordController.text = 'WO1';
      },
      { type: 'isda', id: 'WO1' },
    ],
    [
      'a title of blanks',
      (c) => {
        c.setSingleType(SupportSingleType.title);
        // Blanks are sent as typed: only an empty keyword is left out, with no trimming.
        c.keywordController.text = '  ';
      },
      { title: '  ' },
    ],
  ])('%s gives %j', (_, choose, map) => {
    // The expected times hold for a zone eight hours ahead of UTC.
    process.env.TZ = 'Asia/Shanghai';
    const c = filter();
    choose(c);
    expect(c.filterMap()).toEqual(map);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (map) expect(Object.keys(c.filterMap()!)).toEqual(Object.keys(map));
  });

  it('keeps the kind on reset, and then confirms no result', () => {
    const results: unknown[] = [];
    mineSeams.navigator = () => ({ back: (r: unknown) => results.push(r) }) as unknown as StackNavigator;
    const c = filter();
    c.setSingleType(SupportSingleType.title);
    c.onTapType(SupportFilterType.fund);
    c.setDate(true, new Date(2024, 4, 1));
    c.keywordController.text = 'x';
    c.resetData();
    c.commit();
    // The kind outlives the reset, yet the result is null, since a kind without a keyword adds
    // nothing to the map.
    expect([c.singleType, results]).toEqual([SupportSingleType.title, [null]]);
  });

  it('bounds the start at three days after the server clock, the end from the start to 2121', () => {
    // The initial day is cut to midnight, but the latest start keeps the clock time: 30 December
    // 2026, 20:15.
    const now = new Date(2026, 11, 27, 20, 15);
    const c = filter();
    expect(c.dateBounds(true, now)).toEqual({
      initial: new Date(2026, 11, 27),
      start: null,
      end: new Date(now.getTime() + 259200 * 1000),
    });
    // A stored start becomes the lower bound of the end picker; the initial day stays today
    // because no end is stored yet.
    c.setDate(true, new Date(2026, 11, 1));
    expect(c.dateBounds(false, now)).toEqual({
      initial: new Date(2026, 11, 27),
      start: new Date(2026, 11, 1),
      end: new Date(2121, 0, 1),
    });
  });
});
