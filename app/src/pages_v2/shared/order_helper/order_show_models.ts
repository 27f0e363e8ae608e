/** One label and value row of the order detail sheet. */
export interface OrderExpandShowModel {
  title: string;
  value: string;
  /** The value is an order number the sheet offers to copy. */
  canCopy: boolean;
}

/** One row of the history detail sheet; the first time row is shown above the others. */
export interface OrderShowModel extends OrderExpandShowModel {
  isTimeRow: boolean;
}

export const OrderShowModel = {
  blank(): OrderShowModel {
    return { title: '', value: '', canCopy: false, isTimeRow: false };
  },
};
