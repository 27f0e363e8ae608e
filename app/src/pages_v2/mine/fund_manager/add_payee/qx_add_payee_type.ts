/*
 * Names the kinds of payee a user can add, gives each its localized label, and tests whether an
 * outside value is one of them.
 */
import { getString } from '../../../../common_v2/language/get_string';

export const ADD_PAYEE_ROUTE = '/mine/fund/payee/add';

/** The kind of a payee; every list that offers them keeps this order. */
export enum QXAddPayeeType {
  localBank = 'localBank',
  wireTransfer = 'wireTransfer',
  digital = 'digital',
}

/**
 * A kind missing here is refused by isAddPayeeType.
 */
export const ADD_PAYEE_TYPES: readonly QXAddPayeeType[] = [
  QXAddPayeeType.localBank,
  QXAddPayeeType.wireTransfer,
  QXAddPayeeType.digital,
];

/**
 * The Record type makes a kind without a label key a compile error.
 */
const typeKeys: Record<QXAddPayeeType, string> = {
  [QXAddPayeeType.localBank]: 'fund_manage_bankTransfer',
  [QXAddPayeeType.wireTransfer]: 'fund_manage_wire',
  [QXAddPayeeType.digital]: 'fund_manage_digital',
};

export const QXAddPayeeTypeExtension = {
  language(type: QXAddPayeeType): string {
    return getString(typeKeys[type]);
  },
};

export function isAddPayeeType(value: unknown): value is QXAddPayeeType {
  return typeof value === 'string' && (ADD_PAYEE_TYPES as readonly string[]).includes(value);
}
