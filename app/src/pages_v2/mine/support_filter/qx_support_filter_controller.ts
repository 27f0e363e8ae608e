import { MyDate } from '../../../components_v2/date_picker/my_date';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { DatePickerSheetV3 } from '../../../ui3/widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../../../ui3/widgets/date_picker/date_picker_type';
// The hand-written patterns: the date library stays out of the start-up code that holds them.
import { localDateTimeText } from '../../../utils_v2/time_utils';
import { mineSeams } from '../mine_seams';
import {
  SupportFilterTypeExtension,
  SupportSingleType,
  SupportSingleTypeExtension,
  type SupportFilterType,
} from '../models/support/support_types';

/** The latest start day: three days after now. */
const START_AHEAD_MS = 259200 * 1000;
const LATEST_END = new Date(2121, 0, 1);

/** A date's text: its local "yyyy-MM-dd", or with `toUtc` the UTC time of its local day's start (or end). */
export function convertDate(
  date: Date | null,
  { toUtc = false, isEnd = false }: { toUtc?: boolean; isEnd?: boolean } = {},
): string | null {
  if (date === null) return null;
  if (!toUtc) return DisplayTable.day.text(date);
  const bound = isEnd ? MyDate.endOfDay(date) : MyDate.startOfDay(date);
  return bound.toISOString().slice(0, 19).replace('T', ' ');
}

/** The ticket filter: a question type, a creation-day range and a keyword by number or title. */
export class QXSupportFilterController extends QXBaseController {
  supportType: SupportFilterType | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  singleType = SupportSingleType.number;
  /** The keyword's text, owned by the page's field. */
  readonly keywordController = new PinYinTextEditController();

  constructor() {
    super();
    makeObservable(this, {
      supportType: observable,
      startDate: observableRef,
      endDate: observableRef,
      singleType: observable,
      onTapType: action,
      setSingleType: action,
      setDate: action,
      resetData: action,
    });
  }

  /** A tap on the chosen type clears it; on another type chooses that one. */
  onTapType(type: SupportFilterType): void {
    this.supportType = this.supportType === type ? null : type;
  }

  setSingleType(type: SupportSingleType): void {
    this.singleType = type;
  }

  setDate(isStart: boolean, date: Date): void {
    if (isStart) this.startDate = date;
    else this.endDate = date;
  }

  /** The bounds of a day picker: the start at most three days ahead, the end from the start to 2121. */
  dateBounds(isStart: boolean, now: Date): { initial: Date; start: Date | null; end: Date } {
    const stored = isStart ? this.startDate : this.endDate;
    return {
      initial: MyDate.startOfDay(stored ?? now),
      start: isStart ? null : this.startDate,
      end: isStart ? new Date(now.getTime() + START_AHEAD_MS) : LATEST_END,
    };
  }

  async showDateSelector(isStart: boolean, navigator: StackNavigator | null = null): Promise<void> {
    const { initial, start, end } = this.dateBounds(isStart, mineSeams.now());
    const chosen = await DatePickerSheetV3.show(
      navigator,
      initial,
      DatePickerType.date,
      getString(isStart ? 'common_startTime' : 'common_endTime'),
      { start, end },
    );
    if (chosen !== null && !this.isClosed) this.setDate(isStart, chosen);
  }

  /** The filter map in the order "from", "to", "type", then "id" or "title"; null when nothing is chosen. */
  filterMap(): Record<string, string> | null {
    const map: Record<string, string> = {};
    if (this.startDate !== null) map.from = convertDate(this.startDate, { toUtc: true }) ?? '';
    else if (this.endDate !== null) map.from = localDateTimeText(new Date(1970, 0, 1));
    if (this.endDate !== null) map.to = convertDate(this.endDate, { toUtc: true, isEnd: true }) ?? '';
    if (this.supportType !== null) map.type = SupportFilterTypeExtension.toJson(this.supportType);
    const keyword = this.keywordController.text;
    if (keyword !== '') map[SupportSingleTypeExtension.filterKey(this.singleType)] = keyword;
    return Object.keys(map).length === 0 ? null : map;
  }

  commit(): void {
    mineSeams.navigator().back(this.filterMap());
  }

  resetData(): void {
    this.supportType = null;
    this.startDate = null;
    this.endDate = null;
    this.keywordController.clear();
  }

  override onDispose(): void {
    this.keywordController.dispose();
  }
}
