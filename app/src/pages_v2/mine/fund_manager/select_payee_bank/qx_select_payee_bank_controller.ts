/*
 * Works out which banks the picker page shows. On init the controller takes the country table and
 * the bank list through its seams, reads the country and the current bank from the route's params,
 * and passes them to allowedBanks. The page then reads the resulting fields, which do not follow
 * later changes in the services. The binding ties the controller to the route's scope.
 */
import type { BankData, CountryBank } from '../../../../models_v2/fund/bank_data';
import { isInstanceOf, ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { allowedBanks, SelectBankParams } from './select_bank_params';
import { selectPayeeBankSeams, type SelectPayeeBankSeams } from './select_payee_bank_seams';

/** The bank picker: the allowed banks of one country, computed once when it opens. */
export class QXSelectPayeeBankController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(SelectBankParams)));
  bankList: BankData[] = [];
  banks: BankData[] = [];
  countryKey: string | null = null;
  bankKey: string | null = null;
  countryBank: CountryBank[] = [];
  private readonly seams: SelectPayeeBankSeams;

  constructor(seams: Partial<SelectPayeeBankSeams> = {}) {
    super();
    // Entries handed in replace the defaults one by one, so a caller can swap a single source.
    this.seams = { ...selectPayeeBankSeams, ...seams };
  }

  override onInit(): void {
    super.onInit();
    this.initBankInfo();
  }

  /** Whether the page was opened with its country; a bare address has none to offer banks of. */
  get hasArguments(): boolean {
    return this.paramsPart.params != null;
  }

  initBankInfo(): void {
    // A service that holds nothing yet gives null, which becomes an empty list and so a picker
    // without rows.
    this.countryBank = this.seams.countryBanks() ?? [];
    this.bankList = this.seams.bankList() ?? [];
    this.countryKey = this.paramsPart.params?.countryKey ?? null;
    this.bankKey = this.paramsPart.params?.bankKey ?? null;
    // A missing or empty country ends in no banks before the filter runs, so banks whose own
    // country key is empty cannot match it.
    this.banks =
      this.countryKey === null || this.countryKey === ''
        ? []
        : allowedBanks(this.countryBank, this.bankList, this.countryKey);
  }
}

export class QXSelectPayeeBankBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXSelectPayeeBankController, () => new QXSelectPayeeBankController());
  }
}
