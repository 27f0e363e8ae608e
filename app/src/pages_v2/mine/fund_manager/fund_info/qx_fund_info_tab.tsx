import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { BankIcon, CryptoIcon } from '../components/fund_icons';
import { BankInfoCell, DigitalInfoCell, InfoSectionCard, WireInfoCell } from './components/info_cells';
import { QXFundInfoController } from './qx_fund_info_controller';

const BANK_TINT = '#EEF3FE';
const BANK_INK = '#2563EB';
const DIGITAL_TINT = '#FFF6E5';
const DIGITAL_INK = '#F5A623';

const FundInfoCards = observer(function FundInfoCards({ c }: { c: QXFundInfoController }) {
  const remove = (id: string | null) => () => void c.showDeleteDialog(id);
  return (
    <PullRefreshV3
      testId="fund-info-refresh"
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoading={() => {}}
      enablePullUp={false}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px 24px' }}>
          {c.bankList.length > 0 && (
            <InfoSectionCard
              testId="fund-info-bank"
              title={getString('fund_manage_bankRemit')}
              icon={<BankIcon color={BANK_INK} />}
              accent={BANK_TINT}
            >
              {c.bankList.map((p, i) => (
                <BankInfoCell key={p.bankId ?? i} payee={p} onDelete={remove(p.bankId)} />
              ))}
            </InfoSectionCard>
          )}
          {c.wireList.length > 0 && (
            <InfoSectionCard
              testId="fund-info-wire"
              title={getString('fund_manage_wire')}
              icon={<BankIcon color={BANK_INK} />}
              accent={BANK_TINT}
            >
              {c.wireList.map((p, i) => (
                <WireInfoCell key={p.bankId ?? i} payee={p} onDelete={remove(p.bankId)} />
              ))}
            </InfoSectionCard>
          )}
          {c.digitalList.length > 0 && (
            <InfoSectionCard
              testId="fund-info-digital"
              title={getString('fund_manage_digital')}
              icon={<CryptoIcon color={DIGITAL_INK} />}
              accent={DIGITAL_TINT}
            >
              {c.digitalList.map((p, i) => (
                <DigitalInfoCell key={p.bankId ?? i} payee={p} onDelete={remove(p.bankId)} />
              ))}
            </InfoSectionCard>
          )}
        </div>
      }
    />
  );
});

/** The payee tab: bank, wire and digital payees in their cards. */
export const QXFundInfoTab = observer(function QXFundInfoTab() {
  const c = useOwnedController(QXFundInfoController, '', () => new QXFundInfoController());
  const tokens = useAppColors();
  useListenable(c.loadingController);
  return (
    <div
      data-testid="fund-info-tab"
      data-state={LoadingState[c.state]}
      style={{ position: 'absolute', inset: 0, background: tokens.gray.css }}
    >
      <DefaultLoadingView
        controller={c.loadingController}
        onRetry={() => void c.onRefresh()}
        successBuilder={() => <FundInfoCards c={c} />}
      />
    </div>
  );
});
