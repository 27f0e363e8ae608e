/*
 * Draws the ticket page: an info card, the conversation card and a bar with the close and comment
 * buttons. The controller holds the data; the observer components read it and redraw when it
 * changes, while taps go back to it through closeOrder, jumpAddDetail and loadData. Taps inside an
 * entry's content do not reach the controller: they are turned into a new tab, a picture preview
 * or the PDF page. Without an id in the route arguments none of this is built and a replacement
 * page appears instead.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXPreviewImage } from '../../../components_v2/preview_image/qx_preview_image';
import { browserAddressHandOff } from '../../../platform/address_hand_off';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { AppColorTokens } from '../../../ui3/tokens/app_color_tokens';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { SupportStatusBadge, type _BadgePalette } from '../components/support/support_status_badge';
import { mineSeams } from '../mine_seams';
import { SupportFilterTypeExtension, SupportListType } from '../models/support/support_types';
import { SupportCloseAlertDialog } from './components/support_close_alert_dialog';
import { SupportDetailRecordWidget, type ContentTaps } from './components/support_detail_record_widget';
import { QXSupportDetailController } from './qx_support_detail_controller';
import { linkTarget } from './support_detail_rules';
import { SupportPageFrame } from '../components/support/support_page_frame';
import type { SupportOrderDetailModel } from './support_order_detail_model';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';

/** The detail page's badge colours: pending reads as quiet as all here. */
export function _resolveColors(status: SupportListType, tokens: AppColorTokens): _BadgePalette {
  // The switch has no default: a status added to the enum needs its own case here to get a
  // palette.
  switch (status) {
    case SupportListType.all:
    case SupportListType.pending:
      return { background: tokens.gray2, text: tokens.textBlack2 };
    case SupportListType.handling:
      return { background: tokens.orangeLight, text: Color.hex('FFFFBD00') };
    case SupportListType.done:
      return { background: tokens.greenLight, text: Color.hex('FF02C394') };
  }
}

/**
 * Whether the close and comment bar is offered: once a ticket has loaded, until it is done. While
 * none is loaded (loading, a failed load) there is nothing to close or comment on.
 */
export function showsBottomBar(order: Pick<SupportOrderDetailModel, 'status'> | null): boolean {
  // A status that is null, as an unknown one is after parsing, counts as not done, so the bar
  // stays: handling gives true, null gives true, done gives false.
  return order !== null && order.status !== SupportListType.done;
}

/**
 * The label keeps its width and the value takes the rest, aligned to the far side; minWidth 0 lets
 * a long value shrink and wrap instead of pushing the row wider.
 */
function MetaRow({ label, value }: { label: string; value: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <span style={{ flex: 'none' }}>
        <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right' }}>
        <TextV3 text={value} type={TextV3Type.captionMedium} color={tokens.textBlack1} textAlign="end" />
      </span>
    </div>
  );
}

/**
 * Reading c.order inside its own observer lets this card redraw after a reload, even though it is
 * created in the loading view's success callback and not directly in the page's render.
 */
const OrderInfoCard = observer(function OrderInfoCard({ c }: { c: QXSupportDetailController }) {
  const tokens = useAppColors();
  // A successful answer without data leaves order null with this card on screen, hence the
  // empty-string fallbacks below.
  const order = c.order;
  return (
    <div
      data-testid="support-detail-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: AppRadius3.borderRadius4,
        background: tokens.white.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }} data-testid="support-detail-number">
          <TextV3
            text={`${getString('support_order')} ${order?.id ?? ''}`}
            type={TextV3Type.bodyBold}
            color={tokens.textBlack1}
            maxLines={1}
          />
        </div>
        <SupportStatusBadge
          status={order?.status ?? null}
          resolveColors={_resolveColors}
          pill
          testId="support-detail-badge"
        />
      </div>
      <div style={{ height: 0.5, background: tokens.divider.css }} />
      <MetaRow
        label={getString('support_question_type')}
        value={order?.type ? SupportFilterTypeExtension.language(order.type) : ''}
      />
      <MetaRow label={getString('support_title')} value={order?.title ?? ''} />
      <MetaRow label={getString('support_orderCreateTime')} value={order?.createTime ?? ''} />
    </div>
  );
});

/** A link opens in a new tab, only over https (or to the sandbox in local builds). */
function jumpLink(href: string | null): void {
  // A relative href is resolved on the API host, so "docs/faq" becomes an address under the base
  // URL; a null target, as for "javascript:alert(1)" or an empty href, makes the tap do nothing.
  const address = linkTarget(href, mineSeams.baseUrl());
  if (address !== null) void browserAddressHandOff.launch(address);
}

function showBigImage(navigator: StackNavigator, src: string): void {
  if (src !== '') QXPreviewImage.open(navigator, { image: src, heroTag: src });
}

function showCloseDialog(c: QXSupportDetailController, navigator: StackNavigator): void {
  // The labels' order carries the meaning: index 0 is cancel and only index 1 closes the ticket,
  // so reordering them means changing the test below. Two labels also make cancel grey and confirm
  // primary.
  void SupportCloseAlertDialog.show(
    navigator,
    getString('support_done'),
    getString('support_done_tips'),
    [getString('common_cancel'), getString('common_confirm')],
    (index) => {
      if (index === 1) void c.closeOrder();
    },
  );
}

const RecordCard = observer(function RecordCard({
  c,
  taps,
}: {
  c: QXSupportDetailController;
  taps: ContentTaps;
}) {
  const tokens = useAppColors();
  // Records are null until the first successful load. After it the list holds at least the opening
  // entry, so the early return concerns only the time before.
  const records = c.records ?? [];
  if (records.length === 0) return null;
  const baseUrl = mineSeams.baseUrl();
  return (
    <div
      data-testid="support-records"
      style={{
        marginTop: 16,
        padding: '0 16px',
        borderRadius: AppRadius3.borderRadius4,
        background: tokens.white.css,
      }}
    >
      {records.map((entry, i) => (
        <SupportDetailRecordWidget
          key={i}
          entry={entry}
          divider={i < records.length - 1}
          baseUrl={baseUrl}
          taps={taps}
        />
      ))}
    </div>
  );
});

/** "/mine/service/support/detail": one ticket, its conversation, and closing or commenting on it. */
export const QXSupportDetailPage = observer(function QXSupportDetailPage() {
  // Both hooks must run before the early return for a missing id, since React needs the same hooks
  // in the same order on each render.
  const c = usePageController(QXSupportDetailController);
  const navigator = useNavigator();
  // The ticket list opens the page with the ticket's id; an address alone names no ticket.
  if (c.id === null)
    return <MissingArgumentsPage title={getString('support_order_detail')} testId="support-detail-page" />;
  // These go unchanged to each entry. Only the picture and PDF callbacks need the navigator;
  // jumpLink works without it.
  const taps: ContentTaps = {
    onLink: jumpLink,
    onImage: (src) => showBigImage(navigator, src),
    onPdf: (src) =>
      void navigator.push('/common/pfd', {
        arguments: { title: getString('support_order_detail'), pdfUrl: src },
      }),
  };
  // The bar reads c.order rather than the loading state, so it stays during a reload of a loaded
  // ticket, and it disappears once a reload brings the status done. A retry runs the same loadData
  // as the first load.
  return (
    <SupportPageFrame
      title={getString('support_order_detail')}
      testId="support-detail-page"
      body={
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          {/* The back row stays above the skeleton and the error face. */}
          <DefaultLoadingView
            controller={c.loadingController}
            onRetry={() => void c.loadData()}
            successBuilder={() => (
              <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12 }}>
                <OrderInfoCard c={c} />
                <RecordCard c={c} taps={taps} />
              </div>
            )}
          />
        </div>
      }
      buttons={
        showsBottomBar(c.order)
          ? [
              <ButtonV3
                key="close"
                text={getString('support_done')}
                type={ButtonV3Type.secondaryGray}
                size={ButtonV3Size.large}
                onPressed={() => showCloseDialog(c, navigator)}
                testId="support-detail-close"
              />,
              <ButtonV3
                key="comment"
                text={getString('support_additionalComment')}
                type={ButtonV3Type.primary}
                size={ButtonV3Size.large}
                onPressed={() => void c.jumpAddDetail()}
                testId="support-detail-comment"
              />,
            ]
          : []
      }
    />
  );
});
