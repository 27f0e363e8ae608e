import { useContext, useEffect, useState } from 'react';
import { RouteContext } from '../../platform/route_context';
import { Color } from '../../ui3/tokens/color';
import { showTaskFailure } from '../button/task_failure';
import { QXButton } from '../button/qx_button';
import { QXKColors } from '../theme/qx_k_colors';
import { AsyncButtonStatusManager, QXButtonStatus, taskButtonGroups } from './async_button_status_manager';
import { useListenable } from './change_notifier';

export interface QXTaskButtonProps {
  /** The asynchronous task; when given, it is the tap action. */
  asyncTask?: () => Promise<unknown>;
  syncTask?: () => void;
  statusManager?: AsyncButtonStatusManager;
  text?: string;
  loadingText?: string;
  textColor?: Color;
  loadingColor?: Color;
  backgroundColor?: Color;
  disabledBackgroundColor?: Color;
  /** Links the buttons of one page: while one runs its task, the others are unavailable. */
  groupName?: string;
  /**
   * Kept for callers. The button stays busy until its task settles, however long that takes, so a
   * slow request can never be sent a second time from the same button.
   */
  timeout?: number;
  testId?: string;
}

const white = Color.hex('FFFFFFFF');

function joinGroup(holder: AsyncButtonStatusManager, routeName: string, groupName: string): void {
  if (holder.groupId !== null) return;
  const id = `${routeName}.${groupName}`;
  holder.groupId = id;
  const members = taskButtonGroups.get(id);
  if (members) members.push(holder);
  else taskButtonGroups.set(id, [holder]);
}

function leaveGroup(holder: AsyncButtonStatusManager): void {
  if (holder.groupId === null) return;
  const members = taskButtonGroups.get(holder.groupId);
  if (!members) return;
  const index = members.indexOf(holder);
  if (index >= 0) members.splice(index, 1);
  if (members.length === 0) taskButtonGroups.delete(holder.groupId);
}

/** Runs a task; while it runs the button shows its loading state and takes no taps. */
export async function runTaskButton(
  holder: AsyncButtonStatusManager,
  task: () => Promise<unknown>,
): Promise<void> {
  if (holder.status !== QXButtonStatus.available) return;
  holder.changeStatus(QXButtonStatus.loading);
  try {
    await task();
  } catch (error) {
    showTaskFailure(error);
  } finally {
    holder.changeStatus(QXButtonStatus.available);
  }
}

/** The older kit's button that runs a task, in its own status holder or one given by the page. */
export function QXTaskButton({
  asyncTask,
  syncTask,
  statusManager,
  text = '',
  loadingText,
  textColor = white,
  loadingColor = white,
  backgroundColor,
  disabledBackgroundColor,
  groupName,
  testId,
}: QXTaskButtonProps) {
  const [own] = useState(() => statusManager ?? new AsyncButtonStatusManager(QXButtonStatus.available));
  const holder = statusManager ?? own;
  const routeName = useContext(RouteContext)?.route.name ?? '';
  useListenable(holder);

  useEffect(() => {
    if (groupName !== undefined) joinGroup(holder, routeName, groupName);
  }, [holder, routeName, groupName]);
  useEffect(() => () => leaveGroup(holder), [holder]);

  const status = holder.status;
  const onTap = asyncTask
    ? () => void runTaskButton(holder, asyncTask)
    : () => {
        if (holder.status === QXButtonStatus.available) syncTask?.();
      };
  return (
    <QXButton
      testId={testId}
      loading={status === QXButtonStatus.loading}
      loadingColor={loadingColor}
      loadingText={loadingText}
      text={text}
      textColor={textColor}
      backgroundColor={
        status === QXButtonStatus.available
          ? (backgroundColor ?? QXKColors.buttonPrimaryColor)
          : (disabledBackgroundColor ?? QXKColors.buttonPrimaryDisableColor)
      }
      radius={4}
      onTap={onTap}
    />
  );
}

/** The registry of button groups, by group id. */
QXTaskButton._groupManager = taskButtonGroups;
