import { getString } from '../../../../common_v2/language/get_string';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { appNavigator } from '../../../../platform/navigator_key';
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { modifyOrderSeams, type ModifyOrderSeams } from './modify_order_seams';
import { modifyFormOf, type ModifyFormBase } from './modify_payee_forms';

/** A record handed over as the object itself (its fields by their record names); a gateway map is not one. */
function isRecordData(value: unknown): value is RecordData {
  return (
    typeof value === 'object' && value !== null && 'operationMode' in value && 'withdrawRestructFlag' in value
  );
}

/** "/mine/fund/modify/order": a failed withdrawal corrected in place, or moved to another payee. */
export class QXFundModifyOrderController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin(isRecordData));
  record: RecordData | null = null;
  readonly tabTitles = [
    getString('fund_manage_modifyPayeeInfo'),
    getString('fund_manage_switchPayeeAccount'),
  ];
  /** The modify tab's form, made once so typed values live as long as the page. */
  form: ModifyFormBase | null = null;
  private readonly seams: ModifyOrderSeams;

  constructor(
    private readonly navigator: () => StackNavigator = appNavigator,
    seams: Partial<ModifyOrderSeams> = {},
  ) {
    super();
    this.seams = { ...modifyOrderSeams, ...seams };
  }

  get params(): RecordData | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    this.record = this.params ?? null;
    this.form = modifyFormOf(this.record, { ...this.seams, close: () => this.closeSaved() });
  }

  get isThirdWithdrawal(): boolean {
    return this.params?.operationMode === 'third_withdrawal';
  }

  /** Closes this page with true; a save that ends after the customer left touches no other page. */
  closeSaved(): void {
    if (this.isClosed || !this.route) return;
    const navigator = this.navigator();
    const route = this.route;
    navigator.popUntil((r) => r === route);
    navigator.back(true);
  }
}

export class QXFundModifyOrderBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXFundModifyOrderController, () => new QXFundModifyOrderController());
  }
}
