/*
 * Holds the choices by which the history is narrowed and turns them into the body of a page
 * request. The filter page produces a HistoryFilterModel, the manager keeps a copy of the
 * confirmed one, and HistoryFilterParamBuilder translates its indices and range texts. Range texts
 * carry a local calendar day without a zone: DateRangeUtils writes them, and the parser reads the
 * same figures as UTC, so one day gives the same seconds wherever the app runs. The model fields
 * are readonly, so a change means a new object.
 */
import { MyDate } from '../../../../components_v2/date_picker/my_date';
import { SymbolTranslationUtils } from '../../../../common_v2/language/symbol_translation_utils';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import { orderHistorySeams } from '../order_history_seams';

/**
 * Other values are turned into text, so 7 becomes "7"; a missing value stays null.
 */
const textOrNull = (v: JsonValue | undefined): string | null =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : String(v);

/** One symbol the history can be filtered by, with whether it is chosen. */
export class HistoryFilterSymbolModel {
  constructor(
    readonly symbol: string,
    readonly desc: string,
    readonly isSelected: boolean = false,
    readonly trans_sc: string | null = null,
    readonly trans_tc: string | null = null,
    readonly trans_en: string | null = null,
  ) {}

  /**
   * The symbol doubles as the description, and a new choice starts out unselected.
   */
  static fromApiJson(map: JsonObject): HistoryFilterSymbolModel {
    const symbol = textOrNull(map.symbol) ?? '';
    return new HistoryFilterSymbolModel(
      symbol,
      symbol,
      false,
      textOrNull(map.trans_sc),
      textOrNull(map.trans_tc),
      textOrNull(map.trans_en),
    );
  }

  /**
   * Entries are readonly, so selecting or deselecting one means putting the returned object in its
   * place.
   */
  copyWith(isSelected: boolean): HistoryFilterSymbolModel {
    return new HistoryFilterSymbolModel(
      this.symbol,
      this.desc,
      isSelected,
      this.trans_sc,
      this.trans_tc,
      this.trans_en,
    );
  }

  get getProductDesc(): string {
    return SymbolTranslationUtils.getProductDesc(this.symbol, this.trans_en, this.trans_sc, this.trans_tc);
  }

  toJson(): JsonObject {
    return {
      symbol: this.symbol,
      desc: this.desc,
      isSelected: this.isSelected,
      trans_sc: this.trans_sc,
      trans_tc: this.trans_tc,
      trans_en: this.trans_en,
    };
  }
}

/**
 * A field left out takes the "all" default in the constructor but keeps its current value in
 * copy().
 */
export interface HistoryFilterFields {
  orderDirectionIndex?: number;
  orderProfitIndex?: number;
  orderTimeIndex?: number;
  orderBeginTime?: string;
  orderEndTime?: string;
  symbolModels?: HistoryFilterSymbolModel[];
}

/** The history's filter: direction, profit, a time range and symbols; −1 and empty mean "all". */
export class HistoryFilterModel {
  readonly orderDirectionIndex: number;
  readonly orderProfitIndex: number;
  readonly orderTimeIndex: number;
  readonly orderBeginTime: string;
  readonly orderEndTime: string;
  readonly symbolModels: HistoryFilterSymbolModel[];

  constructor(fields: HistoryFilterFields = {}) {
    this.orderDirectionIndex = fields.orderDirectionIndex ?? -1;
    this.orderProfitIndex = fields.orderProfitIndex ?? -1;
    this.orderTimeIndex = fields.orderTimeIndex ?? -1;
    this.orderBeginTime = fields.orderBeginTime ?? '';
    this.orderEndTime = fields.orderEndTime ?? '';
    this.symbolModels = fields.symbolModels ?? [];
  }

  /**
   * Copies each symbol entry as well, so the two filters share no array or entry. Pass only the
   * keys to be changed: except for symbolModels, a key given as undefined overrides the current
   * value and ends as the default.
   */
  copy(changes: HistoryFilterFields = {}): HistoryFilterModel {
    return new HistoryFilterModel({
      orderDirectionIndex: this.orderDirectionIndex,
      orderProfitIndex: this.orderProfitIndex,
      orderTimeIndex: this.orderTimeIndex,
      orderBeginTime: this.orderBeginTime,
      orderEndTime: this.orderEndTime,
      ...changes,
      symbolModels: (changes.symbolModels ?? this.symbolModels).map((s) => s.copyWith(s.isSelected)),
    });
  }

  /**
   * Symbols count only when selected, so a loaded but untouched symbol list is still no filter.
   * The time index counts here although the request body carries just the begin and end times.
   */
  get isSelectedFilter(): boolean {
    return (
      this.symbolModels.some((s) => s.isSelected) ||
      this.orderDirectionIndex !== -1 ||
      this.orderProfitIndex !== -1 ||
      this.orderTimeIndex !== -1 ||
      this.orderBeginTime !== '' ||
      this.orderEndTime !== ''
    );
  }

  toJson(): JsonObject {
    return {
      orderDirectionIndex: this.orderDirectionIndex,
      orderProfitIndex: this.orderProfitIndex,
      orderTimeIndex: this.orderTimeIndex,
      orderBeginTime: this.orderBeginTime,
      orderEndTime: this.orderEndTime,
      symbolModels: this.symbolModels.map((s) => s.toJson()),
    };
  }
}

/** The last confirmed history filter, kept in memory for the rest of the app run. */
export class OrderHistoryFilterManager {
  private static _instance: OrderHistoryFilterManager | null = null;
  private _savedFilter: HistoryFilterModel | null = null;

  static get instance(): OrderHistoryFilterManager {
    return (OrderHistoryFilterManager._instance ??= new OrderHistoryFilterManager());
  }

  /**
   * Copies on the way in, and getFilter copies on the way out, so no caller holds the saved object
   * itself.
   */
  saveFilter(filter: HistoryFilterModel): void {
    this._savedFilter = filter.copy();
  }

  getFilter(): HistoryFilterModel | null {
    return this._savedFilter?.copy() ?? null;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date and time as "2024-03-06 00:00:00". */
export function rangeText(date: Date, time: '00:00:00' | '23:59:59'): string {
  // Uses the local getters, and getMonth counts from 0: 6 March 2024 gives "2024-03-06". The time
  // is appended as given, whatever the hour of the date.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
}

/** The parts of a range text as a UTC instant; null when the text cannot be read. */
export function parseToUtcDateTime(text: string): Date | null {
  const pieces = text.trim().split(/\s+/);
  const date = pieces[0].split('-');
  if (date.length !== 3) return null;
  const time = pieces.length > 1 ? pieces[1].split(':') : [];
  // The digit test is needed because Number('') is 0, which would let "2024-03-" pass as day 0.
  // Anything after the third time part is ignored.
  const numbers = [...date, ...time.slice(0, 3)].map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = numbers;
  // Parts out of range roll over instead of failing: "2024-02-30" becomes 1 March 2024.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC takes years 0 to 99 as 1900 to 1999, so the year is set again as written.
  if (year < 100) at.setUTCFullYear(year);
  // Numbers too large for a Date give an invalid one, reported as null like other unreadable text.
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Whole days in seconds: 6, 29 and 89 times 86,400. The current day is added as the last one, so
 * tag 1 covers seven days.
 */
const QUICK_RANGE_SECONDS: Record<number, number> = { 1: 518_400, 2: 2_505_600, 3: 7_689_600 };

export const DateRangeUtils = {
  /** The quick range of tag 1 (one week), 2 (one month) or 3 (three months), ending today by the server clock. */
  calculateTimeRange(
    tagIndex: number,
    now: Date = orderHistorySeams.now(),
  ): { beginTime: string; endTime: string } | null {
    const seconds = QUICK_RANGE_SECONDS[tagIndex];
    // Tag 0 and unknown tags have no entry, and the caller gets null instead of a range.
    if (seconds === undefined) return null;
    const today = MyDate.startOfDay(now);
    const start = new Date(today.getTime() - seconds * 1000);
    return { beginTime: rangeText(start, '00:00:00'), endTime: rangeText(today, '23:59:59') };
  },
};

/**
 * Empty and unreadable texts both become 0, which the request uses for an open end. "2024-03-06
 * 00:00:00" becomes 1709683200.
 */
const epochSeconds = (text: string) => {
  const at = text === '' ? null : parseToUtcDateTime(text);
  return at === null ? 0 : Math.floor(at.getTime() / 1000);
};

export const HistoryFilterParamBuilder = {
  /** The body of one history page request. */
  build(filter: HistoryFilterModel, page: number, pageSize: number): JsonObject {
    // Indices other than 0 and 1 fall through to All. With no symbol selected the list is empty,
    // and the selected ones keep their order in the model.
    return {
      symbols: filter.symbolModels.filter((s) => s.isSelected).map((s) => s.symbol),
      from: epochSeconds(filter.orderBeginTime),
      to: epochSeconds(filter.orderEndTime),
      type: filter.orderDirectionIndex === 0 ? 'Buy' : filter.orderDirectionIndex === 1 ? 'Sell' : 'All',
      profit: filter.orderProfitIndex === 0 ? 'Profit' : filter.orderProfitIndex === 1 ? 'Loss' : 'All',
      page,
      pageSize,
    };
  },
};
