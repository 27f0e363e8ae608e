/*
 * Checks how support tickets, ticket lists and upload answers are read from raw gateway JSON, and
 * how a ticket is written back. Two kinds of bad input are kept apart: a status or type text that
 * is not known reads as null, while a value of the wrong JSON type throws. The last cases cover
 * the lookup tables that the reading and the keyword filter rest on.
 */
import { describe, expect, it } from 'vitest';
import { SupportImageUpdateModel } from '../../components/support/support_attachments';
import { SupportListItemModel, SupportListModel } from './support_list_model';
import {
  SupportFilterType,
  SupportFilterTypeExtension,
  SupportListType,
  SupportSingleTypeExtension,
  SupportSingleTypes,
} from './support_types';

describe('support ticket records', () => {
  it.each([
    ['Pending', 'fund', null, SupportFilterType.fund],
    ['pending', 'Fund', SupportListType.pending, null],
    ['', 'isda', null, SupportFilterType.isda],
    ['closed', 'other', null, SupportFilterType.other],
    [null, null, null, null],
  ])('status %j and type %j read as %j and %j', (status, type, readStatus, readType) => {
    // Matching is by letter case, so 'Pending' reads as null while the 'fund' beside it is still
    // found; one unknown field does not spoil the other.
    const item = SupportListItemModel.fromJson({ id: 'WO1', status, type });
    expect([item.status, item.type]).toEqual([readStatus, readType]);
  });

  it('writes every key back in order, an unknown status or type as null', () => {
    const raw = {
      create_time: '2026-01-03 09:30:00',
      id: 'WO1',
      server: 'crm',
      status: 'Done',
      title: 't',
      type: 'fund',
      uuid: 'c-1',
    };
    const written = SupportListItemModel.toJson(SupportListItemModel.fromJson(raw));
    // toEqual ignores the order of object keys, so the order is compared on its own as an array.
    expect(Object.keys(written)).toEqual(Object.keys(raw));
    expect(written).toEqual({ ...raw, status: null });
  });

  it.each([[{ data: null }], [{ data: {} }], [{ data: 'x' }], [{}]])('%j holds no tickets', (raw) =>
    expect(SupportListModel.fromJson(raw).data).toBeNull(),
  );

  // One bad row is not skipped: it throws away the page. A total must be a whole number, so both
  // '12' and 1.5 throw.
  it.each([
    [{ data: [], totalCounts: '12' }],
    [{ data: [null] }],
    [{ data: ['WO1'] }],
    [{ data: [{ id: 7 }] }],
    [{ totalCounts: 1.5 }],
  ])('%j fails the whole answer', (raw) => expect(() => SupportListModel.fromJson(raw)).toThrow());

  it('reads a page with its total, and no total as none', () => {
    expect(SupportListModel.fromJson({ data: [{ id: 'WO1' }], totalCounts: 45 })).toMatchObject({
      data: [{ id: 'WO1' }],
      totalCounts: 45,
    });
    expect(SupportListModel.fromJson({ data: [] }).totalCounts).toBeNull();
  });

  it.each([
    [{}, null],
    [{ url: null }, null],
    [{ url: { aws: '/upload/f1.png', id: 'f1' } }, '/upload/f1.png'],
  ])('the upload answer %j gives the address %j', (raw, aws) =>
    expect(SupportImageUpdateModel.fromJson(raw).url?.aws ?? null).toBe(aws),
  );

  it.each([[{ url: 'x' }], [{ url: { aws: 1 } }]])('the upload answer %j fails', (raw) =>
    expect(() => SupportImageUpdateModel.fromJson(raw)).toThrow(),
  );

  it('finds a type by its exact text only', () => {
    // Nothing is trimmed or lower-cased: 'isda ' with its trailing space finds no type.
    expect(['fund', 'FUND', 'isda ', undefined].map((t) => SupportFilterTypeExtension.from(t))).toEqual([
      SupportFilterType.fund,
      null,
      null,
      null,
    ]);
  });

  it('sends a keyword of each kind under its own key, numbers first', () =>
    expect(SupportSingleTypes.map((t) => SupportSingleTypeExtension.filterKey(t))).toEqual(['id', 'title']));
});
