/*
 * Holds the state of the fund record filter and turns it into the query handed back when the page
 * closes. On start it reads the route parameters, which decide between wallet and records
 * ("audit") and may preselect a type; the type in turn decides which methods are offered. Setters
 * change one part of the state each, and getParams reads them all when the user confirms. Clock,
 * date picker, tips and closing go through the seams, so they can be replaced from outside.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { isInstanceOf, ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { localDateTimeText, localDayText } from '../../../../utils_v2/time_utils';
import {
  AUDIT_STATUS_ROWS,
  FilterAuditDataMixin,
  FilterWalletDataMixin,
  isFilterOperationType,
  optionsOf,
  TYPE_ROWS,
} from './filter_data_mixins';
import { FundFilterParams, type FilterQuery } from './fund_filter_params';
import { fundFilterSeams, type FundFilterSeams } from './fund_filter_seams';

const START_OF_DAY = '00:00:00';
const END_OF_DAY = '23:59:59';

/** A stored bound back as a local date and time; null when it does not read. */
function readBound(text: string): Date | null {
  // Matches just the shape that setDateTime stores, for example "2026-03-05 00:00:00".
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  // Element 0 is the whole match and becomes NaN, so it is skipped. The month is lowered by one
  // below because Date counts months from 0.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** The record filter: type, methods, a day range, a status (records only) and an order number. */
export class QXFundFilterController extends QXBaseController {
  /**
   * Only an instance of FundFilterParams counts as parameters; with anything else params is
   * undefined and initData falls back to its defaults.
   */
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(FundFilterParams)));
  private readonly seams: FundFilterSeams;

  filterType = 'wallet';
  selectedType = '';
  methodOptions = new Map<string, string>();
  /**
   * Holds option keys, while methodCodes holds the same choice as one comma-joined string for the
   * query. Both have to change together, as they do in applyMethods, setSelectOptionType and
   * resetData.
   */
  selectedMethods: string[] = [];
  methodCodes = '';
  statusOptions = new Map<string, string>();
  selectedStatus = '';
  startTime: string | null = null;
  endTime: string | null = null;
  serialNumber = '';
  readonly allAuditMethod: Map<string, string>;

  constructor(seams: Partial<FundFilterSeams> = {}) {
    super();
    // Given seams override the defaults one by one. This must come before allAuditMethod, which
    // already asks isSunq.
    this.seams = { ...fundFilterSeams, ...seams };
    this.allAuditMethod = optionsOf(FilterAuditDataMixin.all, this.seams.isSunq());
    // Maps and arrays are tracked by reference only, so they must be replaced, not changed in
    // place, or observers won't notice.
    makeObservable(this, {
      filterType: observable,
      selectedType: observable,
      methodOptions: observableRef,
      selectedMethods: observableRef,
      methodCodes: observable,
      statusOptions: observableRef,
      selectedStatus: observable,
      startTime: observable,
      endTime: observable,
      serialNumber: observable,
      initData: action,
      setSelectOptionType: action,
      setSelectStatus: action,
      applyMethods: action,
      setDateTime: action,
      clearDateTime: action,
      setSerialNumber: action,
      resetData: action,
    });
  }

  get params(): FundFilterParams | undefined {
    return this.paramsPart.params;
  }

  get isAudit(): boolean {
    return this.filterType === 'audit';
  }

  get types(): Map<string, string> {
    return optionsOf(TYPE_ROWS, false);
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  /**
   * Expects filterType to be set already. An unknown or empty type yields the full list: the
   * prebuilt table for records, table.all for the wallet.
   */
  private methodsOf(type: string): Map<string, string> {
    if (this.isAudit && !isFilterOperationType(type)) return this.allAuditMethod;
    const table = this.isAudit ? FilterAuditDataMixin : FilterWalletDataMixin;
    return optionsOf(isFilterOperationType(type) ? table[type] : table.all, this.seams.isSunq());
  }

  initData(): void {
    // Set first, because methodsOf and the status check below both depend on isAudit.
    this.filterType = this.params?.filterType ?? 'wallet';
    const type = this.params?.operationType;
    if (isFilterOperationType(type)) {
      this.selectedType = type;
      this.methodOptions = this.methodsOf(type);
    } else {
      // selectedType isn't touched here; it is empty from the start, and resetData empties it
      // before calling this.
      this.methodOptions = this.methodsOf('');
    }
    if (this.isAudit) this.statusOptions = optionsOf(AUDIT_STATUS_ROWS, false);
  }

  setSelectOptionType(type: string): void {
    this.selectedType = type;
    this.selectedMethods = [];
    this.methodCodes = '';
    this.methodOptions = this.methodsOf(type);
  }

  setSelectStatus(code: string): void {
    this.selectedStatus = code;
  }

  /** The method sheet's confirm: its working copy becomes the choice. */
  applyMethods(selected: readonly string[]): void {
    this.selectedMethods = [...selected];
    // A key may itself contain commas: "telegraphic_deposit,telegraphic_withdrawal" and
    // "system_deposit" join into three codes, which getParams splits apart again.
    this.methodCodes = selected.join(',');
  }

  setSerialNumber(text: string): void {
    this.serialNumber = text;
  }

  get selectedMethodDisplayText(): string {
    if (this.selectedMethods.length === 0) return getString('hint_select');
    // A key without a label in the current options is shown as it is.
    const labels = this.selectedMethods.map((key) => this.methodOptions.get(key) ?? key);
    if (labels.length <= 2) return labels.join(', ');
    return `${labels.slice(0, 2).join(', ')}... ${labels.length}`;
  }

  getCurrentDate(isStart: boolean): Date {
    const stored = isStart ? this.startTime : this.endTime;
    return (stored !== null ? readBound(stored) : null) ?? this.seams.now();
  }

  showTimerSelector(isStart: boolean): void {
    // Shared by the callbacks below: a refusal is kept when the user confirms and shown only once
    // the picker has closed.
    let message = '';
    this.seams.pickDate({
      initial: this.getCurrentDate(isStart),
      latest: this.seams.now(),
      onConfirm: (date) => {
        message = this.setDateTime(date, isStart);
      },
      onClear: () => this.clearDateTime(isStart),
      onClosed: () => {
        if (message !== '') this.seams.topTip(message);
      },
    });
  }

  /** Stores the picked calendar day as a bound; the refusal text when it would cross the other. */
  setDateTime(date: Date, isStart: boolean): string {
    const day = localDayText(date);
    if (isStart) {
      // Year-month-day text sorts like the dates, so plain string comparison works. Equal days
      // pass: an end on "2026-03-05" accepts a start that day but refuses "2026-03-06".
      if (this.endTime !== null && this.endTime.slice(0, 10) < day)
        return getString('error_fund_smallerTime');
      this.startTime = `${day} ${START_OF_DAY}`;
    } else {
      if (this.startTime !== null && this.startTime.slice(0, 10) > day)
        return getString('error_fund_biggerTime');
      this.endTime = `${day} ${END_OF_DAY}`;
    }
    return '';
  }

  clearDateTime(isStart: boolean): void {
    if (isStart) this.startTime = null;
    else this.endTime = null;
  }

  resetData(): void {
    this.selectedType = '';
    this.methodCodes = '';
    this.selectedStatus = '';
    this.serialNumber = '';
    this.selectedMethods = [];
    this.startTime = null;
    this.endTime = null;
    // Must come last: it puts back the caller's type and its methods over the cleared values.
    this.initData();
  }

  configPop(): void {
    this.seams.close(this.getParams());
  }

  getParams(): FilterQuery {
    const map: FilterQuery = {};
    // The first value for a key wins, so later steps can only fill gaps.
    const add = (key: string, value: string | number | boolean) => {
      if (!(key in map)) map[key] = value;
    };
    if (this.selectedType !== '') add(this.isAudit ? 'type' : 'operation_type', this.selectedType);
    if (this.methodCodes !== '') {
      add(this.isAudit ? 'mode' : 'operation_mode', JSON.stringify(this.methodCodes.split(',')));
    }
    if (this.isAudit) {
      if (this.selectedStatus !== '') {
        add('status', this.selectedStatus);
        // Runs after type and status are in the map, so it can complete them without replacing the
        // chosen type.
        this.auditStatusCorrection(map);
      }
      add('list', 'audit');
    }
    // A range with one bound is completed: an end alone starts at 1970-01-01, a start alone runs
    // to the current clock time. With neither bound, both keys are left out.
    if (this.startTime !== null) add('from', this.startTime);
    else if (this.endTime !== null) add('from', '1970-01-01 00:00:00');
    if (this.endTime !== null) add('to', this.endTime);
    else if (this.startTime !== null) add('to', localDateTimeText(this.seams.now()));
    if (this.serialNumber !== '') add('serial', this.serialNumber);
    return map;
  }

  /** Completes the records query for the statuses the back office files differently. */
  auditStatusCorrection(map: FilterQuery): FilterQuery {
    const add = (key: string, value: string | number | boolean) => {
      if (!(key in map)) map[key] = value;
    };
    const type = this.selectedType;
    switch (this.selectedStatus) {
      case 'unpaid':
        // Assigned directly because add would keep the "unpaid" already stored under status.
        map.status = 'wait';
        add('payed', 0);
        if (type === '') add('type', 'deposit');
        if (type === 'withdrawal') add('empty', true);
        break;
      case 'wait':
        add('payed', 1);
        add('level', JSON.stringify([0, 1]));
        break;
      case 'processing':
        if (type === 'transfer') add('empty', true);
        else add('is_processing', true);
        break;
      default:
        break;
    }
    return map;
  }
}
