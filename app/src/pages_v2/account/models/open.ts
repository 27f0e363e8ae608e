import { AccountOpenType } from '../../../models_v2/account/account_open_type';

export { AccountOpenType };

/** The creation form's argument from the opening page: the kind, and that the page opened it. */
export class AccountOpenCreateRouteArgs {
  constructor(
    readonly openType: AccountOpenType,
    readonly fromOpenPage: boolean,
  ) {}

  toString(): string {
    return `AccountOpenCreateRouteArgs(openType: ${this.openType}, fromOpenPage: ${this.fromOpenPage})`;
  }
}

export function isAccountOpenType(value: unknown): value is AccountOpenType {
  return value === AccountOpenType.live || value === AccountOpenType.demo;
}
