/*
 * Draws the identity-check page from the state of QXAuthController: a header, a block with what is
 * missing or the way on, and the section list inside a loading view. The page, the progress block
 * and the list are observers that read the controller themselves, while header and cells receive
 * plain props from them. Taps go back to the controller, which opens the section and reloads, and
 * the changed data redraws the observers. Without a valid scene none of this is shown and a
 * missing-arguments page takes its place.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { Color } from '../../../ui3/tokens/color';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import type { KycAggregateItem } from './kyc_aggregate_data';
import { kycCellView, QXAuthController, type KycCellView } from './qx_auth_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';

/**
 * 'secondary' is left out because the cell takes it from the theme tokens. The Record type makes a
 * further status colour a compile error until it is given a value here.
 */
const STATUS_COLORS: Record<Exclude<KycCellView['statusColor'], 'secondary'>, Color> = {
  green: Color.hex('FF02C394'),
  red: Color.hex('FFFF3B30'),
  orange: Color.hex('FFFF8200'),
};

function QXNewAuthHeader({ title, tips, onBack }: { title: string; tips: string; onBack: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="kyc-back" />
      <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} testId="kyc-title" />
      <TextV3
        text={tips}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
        maxLines={3}
        testId="kyc-tips"
      />
    </div>
  );
}

/**
 * A locked cell leaves the tab order, is marked aria-disabled and loses its chevron and pointer,
 * but its handlers stay attached. The controller's onHandleTap is what ignores the tap, so that
 * check and this look belong together.
 */
function QXCommonKycAuthCellWidget({ item, onTap }: { item: KycAggregateItem; onTap: () => void }) {
  const tokens = useAppColors();
  const view = kycCellView(item);
  // Handling 'secondary' first narrows the type to the three keys STATUS_COLORS has.
  const statusColor = view.statusColor === 'secondary' ? tokens.textBlack2 : STATUS_COLORS[view.statusColor];
  return (
    <div
      role="button"
      tabIndex={view.unlocked ? 0 : -1}
      aria-disabled={!view.unlocked}
      data-testid={`kyc-cell-${item.name}`}
      data-unlocked={view.unlocked}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: AppRadius3.borderRadius4,
        background: tokens.gray.css,
        cursor: view.unlocked ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextV3
          text={view.title}
          type={TextV3Type.bodyMedium}
          color={view.unlocked ? tokens.textBlack1 : tokens.textBlack2}
          maxLines={2}
        />
        <TextV3
          text={view.status}
          type={TextV3Type.captionRegular}
          color={statusColor}
          maxLines={1}
          testId={`kyc-status-${item.name}`}
        />
      </div>
      {view.unlocked &&
        AppImageV3.asset('lib/assets/image/common/chevron_right_orno.svg', {
          width: 16,
          height: 16,
          color: tokens.textBlack3,
        })}
    </div>
  );
}

/**
 * Reads controller.items itself, so a reload that sets no loading state still redraws the rows.
 * The index in the row key keeps two sections of the same name apart.
 */
const QXNewAuthList = observer(function QXNewAuthList({ controller }: { controller: QXAuthController }) {
  return (
    <div
      data-testid="kyc-list"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 24px' }}
    >
      {controller.items.map((item, i) => (
        <QXCommonKycAuthCellWidget
          key={`${item.name}-${i}`}
          item={item}
          onTap={() => void controller.onHandleTap(item)}
        />
      ))}
    </div>
  );
});

/** What is still needed, or, with every section met, the way on. */
const AuthProgress = observer(function AuthProgress({ controller }: { controller: QXAuthController }) {
  const tokens = useAppColors();
  // Empty before the first answer, when the block takes no room. A repeated load keeps the old
  // data, so the text stays up meanwhile. The button below depends on allPassed, so a text about
  // missing sections comes without a way on.
  const text = controller.missingText;
  if (text === '') return null;
  return (
    <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TextV3 text={text} type={TextV3Type.bodyMedium} color={tokens.textBlack1} testId="kyc-missing" />
      {controller.allPassed && (
        <ButtonV3
          text={getString('kyc_auth_continue')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => controller.onContinue()}
          testId="kyc-continue"
        />
      )}
    </div>
  );
});

/** The page of "/common/auth": the sections a scene needs, each leading to where it is filled in. */
export const QXAuthPage = observer(function QXAuthPage() {
  // The three hooks run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const controller = usePageController(QXAuthController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The list is of the scene the opening page asks about; an address alone names none.
  if (controller.scene === undefined) return <MissingArgumentsPage testId="kyc-auth-page" />;
  // Header and progress block stand outside the loading view, so the title and the back button
  // remain while the list loads or has failed. The title needs only the scene and is there at
  // once; the tips fill in after the load. Refresh and retry both run loadData, with its loading
  // and error states.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.white}
      testId="kyc-auth-page"
      onRefresh={() => controller.loadData()}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <QXNewAuthHeader
            title={controller.title}
            tips={controller.headTips}
            onBack={() => navigator.back()}
          />
          <AuthProgress controller={controller} />
          <DefaultLoadingView
            controller={controller.loadingController}
            onRetry={() => void controller.loadData()}
            successBuilder={() => <QXNewAuthList key="list" controller={controller} />}
          />
        </div>
      }
    />
  );
});
