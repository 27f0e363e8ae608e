import { ChangeNotifier } from './change_notifier';

export enum QXButtonStatus {
  available,
  unavailable,
  loading,
}

/** The button groups: a group id (route name, ".", group name) to its holders. */
export const taskButtonGroups = new Map<string, AsyncButtonStatusManager[]>();

/**
 * The grouped status holder of the older kit: while one button of a group loads, the others of
 * the group are unavailable; when it is available again, so are they.
 */
export class AsyncButtonStatusManager extends ChangeNotifier {
  /** Set only by the task button when it joins a group. */
  groupId: string | null = null;

  constructor(private _status: QXButtonStatus) {
    super();
  }

  get status(): QXButtonStatus {
    return this._status;
  }

  changeStatus(status: QXButtonStatus, options: { isLink?: boolean } = {}): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
    if (options.isLink || this.groupId === null) return;
    const linked = status === QXButtonStatus.loading ? QXButtonStatus.unavailable : status;
    for (const other of taskButtonGroups.get(this.groupId) ?? []) {
      if (other !== this) other.changeStatus(linked, { isLink: true });
    }
  }
}
