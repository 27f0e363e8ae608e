import { useState, type ReactNode } from 'react';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { pressHandlers } from '../../../../ui3/widgets/tap_area/press_handlers';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

export const CHEVRON_ICON = 'lib/assets/image/common/chevron_right_orno.svg';

export interface SettingsFrameProps {
  title: string;
  body: ReactNode;
  /** Pinned under the content, above the bottom safe area. */
  footer?: ReactNode;
  /** The header's card colour at this opacity. */
  headerOpacity?: number;
  testId: string;
}

/** The settings pages' shared look: the account-page header (back row and title), content in cards on grey. */
export function SettingsFrame({ title, body, footer, headerOpacity = 0.92, testId }: SettingsFrameProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      appBar={
        <PageBackHeader
          title={title}
          backgroundColor={tokens.white.withOpacity(headerOpacity)}
          backTestId={`${testId}-back`}
        />
      }
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={false}
      testId={testId}
      body={
        <ScaffoldColumn>
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              padding: 16,
            }}
          >
            {body}
          </div>
          {footer}
        </ScaffoldColumn>
      }
    />
  );
}

/** A rounded card on the card colour. */
export function SettingsCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius6,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

export function Chevron() {
  const tokens = useAppColors();
  return AppImageV3.asset(CHEVRON_ICON, { width: 8, height: 16, color: tokens.textBlack2 });
}

export interface SettingsRowProps {
  title: string;
  /** Between the title and the chevron (a value, a dot). */
  trailing?: ReactNode;
  /** A line in the divider colour under the row's content. */
  bordered?: boolean;
  onTap: () => void;
  testId: string;
}

/** One tappable row of a settings card: the title filling the width, then its trailing part and a chevron. */
export function SettingsRow({ title, trailing, bordered = false, onTap, testId }: SettingsRowProps) {
  const tokens = useAppColors();
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      {...pressHandlers(setPressed)}
      style={{
        padding: '0 16px',
        cursor: 'pointer',
        background: pressed ? tokens.pressOverlay.css : 'transparent',
        transition: 'background-color 120ms ease-out',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          borderBottom: bordered ? `1px solid ${tokens.divider.css}` : 'none',
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextV3 text={title} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
        </div>
        {trailing}
        <Chevron />
      </div>
    </div>
  );
}
