import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';

/** The money and account shortcuts of both Mine pages, in declaration order. */
export enum QXMineShortcutType {
  deposit = 'deposit',
  transfer = 'transfer',
  withdraw = 'withdraw',
  fund = 'fund',
  brokerPass = 'brokerPass',
  archives = 'archives',
  tradingAccount = 'tradingAccount',
}

/** The Mine home's identity-verification state; `none` means signed out. */
export enum QXProfileVerifyStatus {
  none = 'none',
  verified = 'verified',
  partialPass = 'partialPass',
  auditing = 'auditing',
  rejected = 'rejected',
  uncommitted = 'uncommitted',
}

/** The look of a function-list badge; `count` has a look but no row produces it. */
export enum QXMineHomeFunctionBadgeVariant {
  count = 'count',
  verified = 'verified',
  unverified = 'unverified',
  auditing = 'auditing',
  rejected = 'rejected',
}

const SHORTCUTS: Record<QXMineShortcutType, { language: string; icon: string; oldIcon: string }> = {
  [QXMineShortcutType.deposit]: {
    language: 'me_Deposit',
    icon: 'shortcut_deposit_v3',
    oldIcon: 'shortcut_deposit',
  },
  [QXMineShortcutType.transfer]: {
    language: 'me_Transfer',
    icon: 'shortcut_transfer_v3',
    oldIcon: 'shortcut_transfer',
  },
  [QXMineShortcutType.withdraw]: {
    language: 'me_Withdrawal',
    icon: 'shortcut_withdrawal_v3',
    oldIcon: 'shortcut_withdrawal',
  },
  [QXMineShortcutType.fund]: { language: 'me_ClientFUND', icon: 'shortcut_fund', oldIcon: 'shortcut_fund' },
  [QXMineShortcutType.brokerPass]: {
    language: 'me_Passport',
    icon: 'shortcut_broker_pass',
    oldIcon: 'shortcut_broker_pass',
  },
  [QXMineShortcutType.archives]: {
    language: 'me_Global_Archives',
    icon: 'shortcut_archives',
    oldIcon: 'shortcut_archives',
  },
  [QXMineShortcutType.tradingAccount]: {
    language: 'me_trading_account',
    icon: 'shortcut_trading_account',
    oldIcon: 'shortcut_trading_account',
  },
};

/** The two editions drawn in the new Mine style. */
export function isNewMineStyle(appType: AppType): boolean {
  return appType === AppType.quelvo || appType === AppType.sunq_quelvo;
}

export const QXMineShortcutTypeExtension = {
  /** The label's text key. */
  language(type: QXMineShortcutType): string {
    return SHORTCUTS[type].language;
  },
  /** The icon's file stem in the edition's style. */
  icon(type: QXMineShortcutType, appType: AppType): string {
    return isNewMineStyle(appType) ? SHORTCUTS[type].icon : SHORTCUTS[type].oldIcon;
  },
};

/** A built-in picture of the Mine pages by its stem, under "lib/assets/image/user/". */
export function mineImage(stem: string, suffix: 'svg' | 'png' = 'svg'): string {
  return `lib/assets/image/user/${stem}_orno.${suffix}`;
}

export function commonImage(stem: string): string {
  return `lib/assets/image/common/${stem}_orno.svg`;
}

export interface QXMineHomeFunctionBadge {
  readonly text: string;
  readonly variant: QXMineHomeFunctionBadgeVariant;
}

export interface QXMineHomeFunctionItem {
  readonly icon: string;
  readonly title: string;
  readonly badge: QXMineHomeFunctionBadge | null;
  readonly onTap: () => void;
}

export interface QXMineHomeActivityItem {
  /** May hold line breaks: each line gets its own highlight. */
  readonly title: string;
  readonly subtitle: string;
  /** A network URL or a built-in image path. */
  readonly image: string;
  readonly onTap: () => void;
}
