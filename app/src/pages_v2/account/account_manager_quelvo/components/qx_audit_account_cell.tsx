/*
 * Draws the card for an account request that is still under review, reusing the frame, pill and
 * dot of the trading account cell so both kinds line up in one list. Only the platform is taken
 * from the request; the login and both figures are fixed asterisks. The card has no tap handler.
 */
import { getString } from '../../../../common_v2/language/get_string';
import type { TradeAccountAuditData } from '../../../../models_v2/crm/account/trade_account_audit_list_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { Color } from '../../../../ui3/tokens/color';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { _PlatformPill, _StatusDot, AccountCard, platformColor } from './qx_trade_account_cell';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const REVIEW_ORANGE = Color.hex('FFFF8200');

/** Figures of a request under review are never shown, whatever it carries. */
function _LabelValue({ label, palette }: { label: string; value?: string; palette: AppColorTokens }) {
  // A zero flex basis gives both figures the same width whatever their labels say, and minWidth 0
  // lets a long label shrink to its single line instead of widening the card.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TextV3 text={label} type={TextV3Type.bodyRegular} color={palette.textBlack3} maxLines={1} />
      <TextV3 text="*******" type={TextV3Type.bodyMedium} color={palette.textBlack1} maxLines={1} />
    </div>
  );
}

/** An account opening still under review: platform and a masked login and figures. */
export function QXAuditAccountCell({ audit }: { audit: TradeAccountAuditData }) {
  useTextsFollowLanguage();
  const palette = useAppColors();
  // A missing platform becomes an empty text, which leaves the pill out below; "mt4" is shown as
  // "MT4". The pill colour does not depend on this step, as platformColor lowers the case itself.
  const platform = (audit.tradePlatform ?? '').toUpperCase();
  return (
    <AccountCard
      testId="audit-account-card"
      header={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
            <_StatusDot color={palette.textBlack3} />
            {platform !== '' && <_PlatformPill text={platform} color={platformColor(platform)} />}
            <TextV3 text="******" type={TextV3Type.thirdTitle} color={palette.textBlack1} maxLines={1} />
          </div>
          <TextV3
            text={getString('account_manager_underReview')}
            type={TextV3Type.bodyMedium}
            color={REVIEW_ORANGE}
          />
        </div>
      }
      figures={
        <>
          <_LabelValue label={getString('account_manager_equity')} palette={palette} />
          <_LabelValue label={getString('account_manager_balance')} palette={palette} />
        </>
      }
    />
  );
}
