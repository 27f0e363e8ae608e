/*
 * Supplies the layout shared by the chart settings pages and sheets: a page frame, white cards, a
 * two-button bar, a sheet title bar and two icons. None of these parts holds state; content comes
 * in through props and taps go out through callbacks. The page frame stacks header, scrolling body
 * and an optional bottom part, with cards meant for the body and a bar such as BottomActionBar
 * fitting the bottom. The two components that look up texts with `getString` also call
 * `useTextsFollowLanguage`.
 */
import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

export interface SettingsPageFrameProps {
  title: string;
  /** A line under the title (the parameter page's full indicator name). */
  subtitle?: string;
  onBack: () => void;
  /** Collapses the header (the height page while a slider is dragged). */
  header?: (header: ReactNode) => ReactNode;
  children: ReactNode;
  /**
   * Placed after the scrolling area, so it stays put while the content moves. The frame adds no
   * safe-area space below it, so this part has to bring its own, as BottomActionBar does.
   */
  bottom?: ReactNode;
  testId: string;
}

/** The chart settings pages' frame: a full page with its own header over a grey scrolling body. */
export function SettingsPageFrame({
  title,
  subtitle,
  onBack,
  header,
  children,
  bottom,
  testId,
}: SettingsPageFrameProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Built as one element first, so that `header` can wrap or replace the whole block. A subtitle
  // of undefined also drops its 4px margin; an empty string keeps it.
  const head = (
    <div style={{ padding: '12px 16px 16px', background: tokens.white.css }}>
      <BackButtonV3 text={getString('common_return')} onTap={onBack} testId={`${testId}-back`} />
      <div style={{ height: 12 }} />
      <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} testId={`${testId}-title`} />
      {subtitle !== undefined && (
        <div style={{ marginTop: 4 }}>
          <TextV3 text={subtitle} type={TextV3Type.bodyRegular} color={tokens.textBlack3} />
        </div>
      )}
    </div>
  );
  // The scrolling area's `minHeight: 0` lets it become shorter than its content; without it, long
  // content would push the bottom part off the page. The spacer after the children takes the
  // larger of 12px and the system inset, not their sum: an inset of 34px gives 34.
  return (
    <QXBaseScaffold
      isUi3
      resizeToAvoidBottomInset={false}
      backgroundColor={tokens.white}
      testId={testId}
      body={
        <ScaffoldColumn style={{ paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          {header ? header(head) : head}
          <div
            data-testid={`${testId}-scroll`}
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              background: tokens.gray.css,
              padding: '12px 12px 0',
              boxSizing: 'border-box',
            }}
          >
            {children}
            <div style={{ height: 'max(12px, env(safe-area-inset-bottom))' }} />
          </div>
          {bottom}
        </ScaffoldColumn>
      }
    />
  );
}

/** A white card with a 57-high bold header strip. */
export function SettingSection({
  title,
  children,
  testId,
}: {
  /**
   * Leaving it out removes the header strip together with its divider line; an empty string would
   * still draw the strip.
   */
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  // `overflow: 'hidden'` clips the strip and rows to the rounded corners. Each card carries its
  // own 12px gap below, so with no system inset the last one in a page frame ends 24px above the
  // end of the scroll area.
  const tokens = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{ background: tokens.white.css, borderRadius: 20, overflow: 'hidden', marginBottom: 12 }}
    >
      {title !== undefined && (
        <div
          style={{
            height: 57,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: `1px solid ${tokens.divider.css}`,
            boxSizing: 'border-box',
          }}
        >
          <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
        </div>
      )}
      {children}
    </section>
  );
}

export interface BottomActionBarProps {
  secondary: { text: string; onTap: () => void; testId: string };
  primary: { text: string; onTap: () => void; testId: string };
}

/** Two equal large buttons on a card-coloured strip above the bottom system area. */
export function BottomActionBar({ secondary, primary }: BottomActionBarProps) {
  // Both halves grow from a width of zero, so label length does not affect the split while the
  // labels fit. On a 375px wide bar, 375 − 32 of padding − 12 of gap leaves 331, or 165.5 for each
  // button.
  const tokens = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px max(12px, env(safe-area-inset-bottom))',
        background: tokens.white.withOpacity(0.96).css,
        borderTop: `1px solid ${tokens.divider.css}`,
      }}
    >
      <span style={{ flex: '1 1 0' }}>
        <ButtonV3
          testId={secondary.testId}
          text={secondary.text}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={secondary.onTap}
        />
      </span>
      <span style={{ flex: '1 1 0' }}>
        <ButtonV3
          testId={primary.testId}
          text={primary.text}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={primary.onTap}
        />
      </span>
    </div>
  );
}

/**
 * Hidden from assistive technology, so whatever it sits in has to carry the accessible name.
 * `flex: 'none'` keeps it from being squeezed in a tight row.
 */
export function ChevronIcon() {
  const tokens = useAppColors();
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M6 3.5l4.5 4.5L6 12.5"
        fill="none"
        stroke={tokens.textBlack3.css}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Only a drawing: the tap handler and the label come from the element around it, as in
 * SheetTitleBar.
 */
export function CloseIcon() {
  const tokens = useAppColors();
  return (
    <span style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        <path
          d="M5 5l10 10M15 5L5 15"
          stroke={tokens.textBlack1.css}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

/** A sheet's title with its close icon at the right end. */
export function SheetTitleBar({
  title,
  onClose,
  testId,
}: {
  title: string;
  /**
   * Called for a tap on the icon only; this bar closes nothing itself, so the owner has to remove
   * the sheet.
   */
  onClose: () => void;
  testId: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
      <span style={{ flex: '1 1 auto' }}>
        <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      </span>
      <TapArea onTap={onClose} testId={testId} label={getString('common_dismiss')}>
        <CloseIcon />
      </TapArea>
    </div>
  );
}
