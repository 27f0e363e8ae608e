import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import type { LoadingController } from '../../../../components_v2/loading_view/loading_controller';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/** The frame of the bank and area pickers: grey page, account header, back closes this page only. */
export function FundPickFrame({
  title,
  testId,
  loadingController,
  onRefresh,
  children,
}: {
  title: string;
  testId: string;
  loadingController?: LoadingController;
  onRefresh?: () => Promise<void>;
  children: ReactNode;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      testId={testId}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={false}
      appBar={<PageBackHeader title={title} />}
      loadingController={loadingController}
      onRefresh={onRefresh}
      body={children}
    />
  );
}

/** The one card of a picker list; nothing when there are no rows. */
export function FundPickCard({ children, count }: { children: ReactNode; count: number }) {
  const tokens = useAppColors();
  if (count === 0) return null;
  return (
    <div style={{ padding: '12px 8px 24px' }}>
      <div
        data-testid="fund-pick-card"
        style={{ background: tokens.white.css, borderRadius: 16, padding: '0 12px' }}
      >
        {children}
      </div>
    </div>
  );
}

/** One row of a picker: its text filling the row, a mark at its end; the whole row is the tap. */
export function FundPickRow({
  text,
  trailing,
  onTap,
  testId,
  last,
}: {
  text: string;
  trailing: ReactNode;
  onTap: () => void;
  testId: string;
  last: boolean;
}) {
  const tokens = useAppColors();
  return (
    <TapArea testId={testId} onTap={onTap}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '16px 0',
          borderBottom: last ? 'none' : `0.5px solid ${tokens.divider.css}`,
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextV3 text={text} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
        </div>
        {trailing}
      </div>
    </TapArea>
  );
}
