import type { MtAccount } from '../../../models_v2/crm/account/crm_mt_config_model';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';

/** The argument is the list of account types to choose from. */
export function isAccountTypeList(value: unknown): value is MtAccount[] {
  return (
    Array.isArray(value) &&
    value.every((v) => typeof v === 'object' && v !== null && 'accountType' in v && 'disabled' in v)
  );
}

/** The account-type page: its rows come from the route argument; the result is the chosen index. */
export class QXAccountTypeSelectedController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin<MtAccount[]>(isAccountTypeList));

  /** False when the page was opened without its list (a reload). */
  get hasArguments(): boolean {
    return this.paramsPart.params !== undefined;
  }

  get params(): MtAccount[] {
    return this.paramsPart.params ?? [];
  }
}
