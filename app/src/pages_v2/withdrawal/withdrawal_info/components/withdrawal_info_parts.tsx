/*
 * Holds the building blocks of the withdrawal form: the choice of way, the payee, the third-party
 * payment account, the remark and the bottom bar. Values come in as props and choices go out
 * through callbacks, so the page's controller owns the form; the only local state is whether the
 * way list is open. Validation is decided elsewhere too: these parts turn a status or flag into
 * the matching red tip. Texts are looked up during rendering, not stored in constants, so a new
 * render picks up the current language.
 */
import DOMPurify from 'dompurify';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { useMemo, useState, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { BusinessExtension } from '../../../../components_v2/extensions/business_extension';
import {
  QXButtonStatus,
  type AsyncButtonStatusManager,
} from '../../../../components_v2/qx_design/async_button_status_manager';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { FundAccountModelExtension } from '../../../../manager_v2/fund/fund_account_extension';
import type { FundAccountModel } from '../../../../models_v2/fund/fund_account_model';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { ArriveAmountText, TransferBottomBar } from '../../../shared/transfer/transfer_cards';
import { FundWithdrawalWayType } from '../../helper/withdrawal_helpers';
import { WithdrawalInfoThirdPayStatus } from '../qx_withdrawal_info_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const WITHDRAWAL_RED = Color.hex('FFFF3B30');

/** The rounded white card of the page. */
export function WithdrawalCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const tokens = useAppColors();
  return (
    <div data-testid={testId} style={{ background: tokens.white.css, borderRadius: 16, padding: '4px 16px' }}>
      {children}
    </div>
  );
}

/**
 * The one style for validation tips, shared by the missing payee and the payment account.
 */
export function RedText({ text, testId }: { text: string; testId: string }) {
  return <TextV3 text={text} type={TextV3Type.captionRegular} color={WITHDRAWAL_RED} testId={testId} />;
}

function Divider() {
  const tokens = useAppColors();
  return <div style={{ height: 0.5, background: tokens.divider.css }} />;
}

/** The check badge of a chosen row. */
export function SelectedCheckV3() {
  // The outer span is the positioning parent: the overlay fills its 20px square and centres the
  // smaller 10 by 8 tick over the badge.
  return (
    <span style={{ position: 'relative', width: 20, height: 20, display: 'inline-flex', flex: 'none' }}>
      {AppImageV3.asset('lib/assets/image/common/icon_checkmark_Orno.svg', { width: 20, height: 20 })}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset('lib/assets/image/common/icon_checkmark_vector_Orno.svg', { width: 10, height: 8 })}
      </span>
    </span>
  );
}

/**
 * Shared by tappable and plain rows. Users that differ spread it first and override after, as with
 * minHeight 44 or the default cursor; spreading it last would undo their changes.
 */
const rowStyle = {
  minHeight: 52,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  cursor: 'pointer',
} as const;

/** The way list: collapsed to its header until tapped, then one row per way. */
export function QXWithdrawalWay({
  selectedWay,
  texts,
  ways,
  onSelect,
}: {
  selectedWay: FundWithdrawalWayType;
  /**
   * Runs parallel to ways: texts[i] labels ways[i], and a tap on row i reports ways[i]. The caller
   * must build both in the same order and length.
   */
  texts: readonly string[];
  ways: readonly FundWithdrawalWayType[];
  onSelect: (way: FundWithdrawalWayType) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Only the header toggles this. Choosing a way does not close the list, so the tick is seen
  // moving to the new row.
  const [expanded, setExpanded] = useState(false);
  // The asset is a chevron pointing right, so turning it 90 degrees points it down while closed
  // and -90 points it up while open.
  return (
    <div data-testid="withdrawal-way">
      <div
        role="button"
        tabIndex={0}
        data-testid="withdrawal-way-header"
        onClick={() => setExpanded(!expanded)}
        style={rowStyle}
      >
        <div style={{ flex: 1 }}>
          <TextV3
            text={getString('fund_withdrawal_withdrawalWay')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
        </div>
        <span
          style={{
            display: 'inline-flex',
            transform: `rotate(${expanded ? -90 : 90}deg)`,
            transition: 'transform 200ms ease-out',
          }}
        >
          {AppImageV3.asset('lib/assets/image/common/chevron_right_Orno.svg', { width: 16, height: 16 })}
        </span>
      </div>
      {expanded && (
        <>
          <Divider />
          {texts.map((text, i) => (
            <div
              key={`${text}-${i}`}
              role="button"
              tabIndex={0}
              data-testid={`withdrawal-way-row-${i}`}
              onClick={() => onSelect(ways[i])}
              style={{ ...rowStyle, minHeight: 44 }}
            >
              <div style={{ flex: 1 }}>
                <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
              </div>
              {ways[i] === selectedWay && <SelectedCheckV3 />}
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** The payee row and, once one is chosen, its preview. */
export function QXReceivingAccount({
  way,
  payee,
  isPayeeMissing,
  isPayeeEmpty,
  bankName,
  onTap,
}: {
  way: FundWithdrawalWayType;
  payee: FundAccountModel;
  /**
   * Controls only the red tip, while isPayeeEmpty controls only the preview; the two are set by
   * the caller and are not derived from each other here.
   */
  isPayeeMissing: boolean;
  isPayeeEmpty: boolean;
  bankName: string;
  onTap: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Stays blank for digital and third-party ways, and the extra line is then not rendered. A bank
  // payee shows its currency alone, and a wire payee shows a labelled currency followed by the
  // SWIFT code, blank when that is null.
  let extra = '';
  if (way === FundWithdrawalWayType.bank) extra = FundAccountModelExtension.getPayeeCurrency(payee);
  else if (way === FundWithdrawalWayType.wire)
    extra = `${getString('fund_withdrawal_payeeCurrency')}：${FundAccountModelExtension.getCurrency(payee)}      SWIFT：${payee.swift === null ? '' : String(payee.swift)}`;
  // The preview needs both a chosen payee and a bank name, so a payee whose name resolves to an
  // empty string shows no grey box at all. The tip is rendered after it and does not depend on it.
  return (
    <div style={{ paddingBottom: 12 }}>
      <div role="button" tabIndex={0} data-testid="payee-row" onClick={onTap} style={rowStyle}>
        <div style={{ flex: 1 }}>
          <TextV3
            text={getString('fund_withdrawal_selectedPayeeAccount')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
        </div>
        {AppImageV3.asset('lib/assets/image/common/chevron_right_Orno.svg', { width: 16, height: 16 })}
      </div>
      {!isPayeeEmpty && bankName !== '' && (
        <div
          data-testid="payee-preview"
          style={{
            background: tokens.gray.css,
            borderRadius: 12,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <TextV3 text={bankName} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
          <TextV3 text={payee.bankCard ?? ''} type={TextV3Type.num18SemiBold} color={tokens.textBlack1} />
          {extra !== '' && (
            <TextV3
              text={extra}
              type={TextV3Type.captionRegular}
              color={tokens.textBlack2}
              testId="payee-extra"
            />
          )}
        </div>
      )}
      {isPayeeMissing && <RedText text={getString('error_payeeAccountRequired')} testId="payee-missing" />}
    </div>
  );
}

/**
 * Keys must match the service words exactly. Skrill has no entry because its logo is the fallback
 * in QXWithdrawalThirdPay, so a new service added without a logo here would appear as Skrill.
 */
const SERVICE_LOGOS: Readonly<Record<string, string>> = {
  payPal: 'lib/assets/image/funds/fund_paypal_Orno.png',
  fasaPay: 'lib/assets/image/funds/fund_fasspay_Orno.png',
  alipay: 'lib/assets/image/funds/fund_alipay_Orno.png',
};

interface ServiceTexts {
  title: string;
  placeholder: string;
  /**
   * Shown when the account was left blank.
   */
  missing: string;
  /**
   * Shown when the account is not a well-formed email; empty for services whose account gets no
   * such tip.
   */
  format: string;
}

/**
 * A function and not a constant table, because getString has to run at render time to follow the
 * language. A new service needs a case here, a title in thirdPayTitle for the confirmation page
 * and a logo above.
 */
export function serviceTexts(service: string): ServiceTexts {
  // Joined in front of the field's name to form a placeholder, with no separator, so any spacing
  // has to be in the translations.
  const hint = getString('hint_input');
  switch (service) {
    case 'payPal':
      return {
        title: getString('fund_manage_paypalEmail'),
        placeholder: hint + getString('fund_manage_paypalEmail'),
        missing: getString('error_paypalEmailRequired'),
        format: getString('fund_manage_paypalEmail') + getString('common_fund_formatterError'),
      };
    // The title is a fixed name, not a translation. The format text is empty, so an email format
    // status would show no tip for this service.
    case 'fasaPay':
      return {
        title: 'FasaPay id',
        placeholder: hint + getString('fund_manage_fasapayId'),
        missing: getString('error_fasapayIdRequired'),
        format: '',
      };
    case 'skrill':
      return {
        title: getString('fund_manage_skrillEmail'),
        placeholder: hint + getString('fund_manage_skrillEmail'),
        missing: getString('error_skrillEmailRequired'),
        format: getString('fund_manage_skrillEmail') + getString('common_fund_formatterError'),
      };
    case 'alipay':
      return {
        title: getString('fund_manage_alipayAccount'),
        placeholder: hint + getString('fund_manage_alipayName'),
        missing: getString('error_alipayNameRequired'),
        format: '',
      };
    // Also reached with an empty service word when no services are available; blank texts keep the
    // form rendering without a title or tips.
    default:
      return { title: '', placeholder: '', missing: '', format: '' };
  }
}

/** The payment services, the customer's account there and its tip. */
export function QXWithdrawalThirdPay({
  status,
  services,
  index,
  localName,
  account,
  onTapService,
  onAccount,
}: {
  status: WithdrawalInfoThirdPayStatus;
  services: readonly string[];
  /**
   * Position of the chosen service in services; onTapService reports the same kind of index.
   */
  index: number;
  localName: string;
  account: string;
  onTapService: (index: number) => void;
  onAccount: (text: string) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // An index outside the list falls back to the first service, and an empty list to an empty word.
  // With two services and index 5 the texts are those of the first, while no row is ticked, since
  // the tick compares the index itself.
  const service = services[index] ?? services[0] ?? '';
  const texts = serviceTexts(service);
  // Two statuses map to a text and the rest give an empty string. The tip block is rendered only
  // for a non-empty text, so a service without a format message leaves no gap.
  const tip =
    status === WithdrawalInfoThirdPayStatus.unInputAccount
      ? texts.missing
      : status === WithdrawalInfoThirdPayStatus.emailFormatter
        ? texts.format
        : '';
  // The account field is controlled: what is typed shows only once onAccount has led to a new
  // account prop, otherwise React restores the old text. The name row appears for Alipay alone and
  // is read-only, showing the localName passed in.
  return (
    <div data-testid="third-pay" style={{ paddingBottom: 12 }}>
      <div style={{ ...rowStyle, cursor: 'default' }}>
        <TextV3
          text={getString('fund_withdrawal_payWay')}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
        />
      </div>
      <Divider />
      {services.map((s, i) => (
        <div
          key={`${s}-${i}`}
          role="button"
          tabIndex={0}
          data-testid={`third-pay-service-${s}`}
          onClick={() => onTapService(i)}
          style={{ ...rowStyle, minHeight: 48 }}
        >
          <div style={{ flex: 1 }}>
            {AppImageV3.asset(SERVICE_LOGOS[s] ?? 'lib/assets/image/funds/fund_skrill_Orno.png', {
              width: 96,
              height: 28,
            })}
          </div>
          {i === index && <SelectedCheckV3 />}
        </div>
      ))}
      <div style={{ height: 8 }} />
      <div style={{ background: tokens.gray.css, borderRadius: 12, padding: '0 12px' }}>
        <div style={{ ...rowStyle, cursor: 'default' }}>
          <TextV3 text={texts.title} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
          <input
            data-testid="third-pay-account"
            value={account}
            placeholder={texts.placeholder}
            onChange={(e) => onAccount(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: tokens.textBlack1.css,
            }}
          />
        </div>
        {service === 'alipay' && (
          <>
            <Divider />
            <div style={{ ...rowStyle, cursor: 'default' }}>
              <div style={{ flex: 1 }}>
                <TextV3
                  text={getString('fund_manage_alipayName')}
                  type={TextV3Type.bodyRegular}
                  color={tokens.textBlack1}
                />
              </div>
              <TextV3
                text={localName}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack2}
                testId="alipay-name"
              />
            </div>
          </>
        )}
      </div>
      {tip !== '' && (
        <div style={{ marginTop: 4 }}>
          <RedText text={tip} testId="third-pay-tip" />
        </div>
      )}
    </div>
  );
}

/** The back office's remark, cleaned of scripts and handlers before it is shown. */
export function RemarkHtml({ html }: { html: string }) {
  const tokens = useAppColors();
  // The string goes into dangerouslySetInnerHTML below, so that must be given this result and not
  // the raw html. Memoising on html avoids sanitising again when only the theme colours change.
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  // The rules target each descendant because the remark brings its own elements, which React
  // styles cannot be set on one by one. Inline styles that survive sanitising still win over them.
  // List markers are moved inside because the zero padding would otherwise leave them hanging
  // outside the text block.
  return (
    <div data-testid="withdrawal-remark" className="qx-withdrawal-remark" style={{ marginTop: 12 }}>
      <style>{`.qx-withdrawal-remark *{color:${tokens.textBlack3.css};font-size:12px;margin:0;padding:0}.qx-withdrawal-remark ol,.qx-withdrawal-remark ul{list-style-position:inside}`}</style>
      <div dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

/** Next, with the amount that arrives beside it except in the Sunq edition. */
export function WithdrawalBottomCta({
  arriveAmount,
  currency,
  manager,
  isSunq,
  onNext,
}: {
  arriveAmount: number;
  currency: string;
  /**
   * Changes through its own notifications, not through props, which is why the bar subscribes to
   * it with useListenable; without that the button would keep a stale status.
   */
  manager: AsyncButtonStatusManager;
  isSunq: boolean;
  onNext: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  useListenable(manager);
  const status = manager.status;
  // Built once for both layouts, so the rule is the same in each: it can be pressed only in the
  // available state, and a null handler blocks taps while loading or unavailable.
  const button = (
    <ButtonV3
      text={getString('common_next')}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={status === QXButtonStatus.loading}
      onPressed={status === QXButtonStatus.available ? onNext : null}
      testId="withdrawal-next"
    />
  );
  // Digital currencies are formatted with 8 decimals and the rest with 2, judged by the arrival
  // currency. Small digital amounts such as 0.0004 would vanish at two decimals.
  const digits = BusinessExtension.isDigitalCurrency(currency) ? 8 : 2;
  // In the Sunq edition the button fills the bar. Otherwise the amount grows from its content
  // width and does not shrink, while the button keeps a fixed 180px, with the auto margin holding
  // it to the right.
  return (
    <TransferBottomBar>
      {isSunq ? (
        <div style={{ flex: 1 }}>{button}</div>
      ) : (
        <>
          <div style={{ flex: '1 0 auto', maxWidth: '100%' }}>
            <TextV3
              text={getString('fund_withdrawal_arrivalAmount')}
              type={TextV3Type.bodyMedium}
              color={tokens.textBlack2}
            />
            <div style={{ height: 4 }} />
            <ArriveAmountText
              currency={currency}
              amount={DisplayTable.withdrawalMoney.text(arriveAmount, digits)}
            />
          </div>
          <div style={{ width: 180, flex: 'none', marginLeft: 'auto' }}>{button}</div>
        </>
      )}
    </TransferBottomBar>
  );
}
