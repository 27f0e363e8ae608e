/*
 * Holds the date sheet and the clock as replaceable functions, so the filter controller's date
 * logic can run without a screen or a live clock.
 */
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { appRegistry } from '../../../platform/registry';
import { DatePickerSheetV3 } from '../../../ui3/widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../../../ui3/widgets/date_picker/date_picker_type';
import { orderPageSeams as seams } from '../home/order_page_seams';

/** What the filter page asks of the app; tests swap single entries. */
export const orderFilterSeams = {
  pickDate: (initial: Date, title: string, latest: Date): Promise<Date | null> =>
    DatePickerSheetV3.show(seams.navigator(), initial, DatePickerType.date, title, { end: latest }),
  // Falls back to the device clock when no server time service is found.
  serverNow: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
};
