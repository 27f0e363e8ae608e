/*
 * Registers the controllers of the withdrawal pages, one binding for each page. A binding hands
 * the scope a class as the key and a factory for it, so the controller is built through the scope
 * and not by the page. The factories pass no arguments, which leaves a controller such as
 * QXWithdrawalConfirmController on its default seams; tests construct it directly with their own.
 */
import type { DependencyScope } from '../../platform/registry';
import type { Binding } from '../../platform/route_types';
import { QXSelectFundAccountController } from './select_fund_account/qx_select_fund_account_controller';
import { QXWithdrawalAccountListController } from './withdrawal_account_list/qx_withdrawal_account_list_controller';
import { QXWithdrawalConfirmController } from './withdrawal_confirm/qx_withdrawal_confirm_controller';
import { QXWithdrawalInfoController } from './withdrawal_info/qx_withdrawal_info_controller';

export class QXWithdrawalAccountListBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXWithdrawalAccountListController, () => new QXWithdrawalAccountListController());
  }
}

export class QXWithdrawalInfoBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXWithdrawalInfoController, () => new QXWithdrawalInfoController());
  }
}

export class QXSelectFundAccountBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSelectFundAccountController, () => new QXSelectFundAccountController());
  }
}

export class QXWithdrawalConfirmBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXWithdrawalConfirmController, () => new QXWithdrawalConfirmController());
  }
}
