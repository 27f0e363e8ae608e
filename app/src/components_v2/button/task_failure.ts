import { getString } from '../../common_v2/language/get_string';
import { debugPrint } from '../../utils_v2/debug_print';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../dialog/common_tips_dialog';

/** A failure whose message is written for the customer, with the trace id of its request when there is one. */
export class TaskFailure extends Error {
  constructor(
    message: string,
    readonly traceId: string | null = null,
  ) {
    super(message);
    this.name = 'TaskFailure';
  }
}

/** Tells the customer that a task failed: its own message when it has one for them, else a general one. */
export function showTaskFailure(error: unknown): void {
  debugPrint(`asyncButton 任务异常： ${String(error)}`);
  const own = error instanceof TaskFailure && error.message !== '';
  CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
    tips: own ? error.message : getString('common_task_failed'),
    traceID: error instanceof TaskFailure ? error.traceId : null,
  });
}
