/*
 * Draws the rows that payee forms are built from: a card, a chooser row, a one-line input row, and
 * ready-made name, account and IFSC rows on top of the input row. Both basic rows stack a title, a
 * bordered box and an error, and the caller supplies the error text. A chooser row shows purely
 * what its props say. An input row keeps its text in a controller of its own, seeds it from the
 * value, reports typing through onChanged, and takes a later value in through a layout effect.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { FilteringTextInputFormatter } from '../../../../../components_v2/base_text_field/input_formatters';
import { PinYinTextEditController } from '../../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import type { TextInputFormatter } from '../../../../../components_v2/base_text_field/text_editing_value';
import type { EditableElement } from '../../../../../components_v2/base_text_field/text_input_binding';
import {
  useFieldController,
  useFieldFocusNode,
} from '../../../../../components_v2/base_text_field/owned_field_parts';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../../ui3/tokens/color';
import { inputTextCss } from '../../../../../ui3/widgets/input/input_field_v3_style';
import { useReportedInput } from '../../../../../ui3/widgets/input/use_reported_input';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { ChevronRightIcon } from '../../components/fund_icons';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

const ERROR_RED = Color.hex('FFFF3B30');

/**
 * Placeholder and disabled styles need selectors, which inline styles can't express, so they sit
 * in a class rule. The hint colour reaches it through a custom property set on the input. The
 * text-fill and opacity settings keep browsers from fading the text of a disabled row.
 */
const placeholderCss =
  '.qx-payee-input::placeholder{color:var(--qx-payee-hint);opacity:1}' +
  '.qx-payee-input:disabled{-webkit-text-fill-color:currentColor;opacity:1}';

/** The card that holds the rows of one payee form. */
export function QXPayeeFormCard({
  children,
  margin = '8px 8px 0',
  testId,
}: {
  children: ReactNode;
  margin?: string;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        margin,
        background: tokens.white.css,
        borderRadius: 20,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

function RowTitle({ title, tips }: { title: string; tips?: string | null }) {
  const tokens = useAppColors();
  // An empty title takes the tips away with it and leaves no margin, so the box moves up to the
  // top of the row.
  if (title === '') return null;
  return (
    <div style={{ marginBottom: 8 }}>
      <TextV3 text={title} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      {tips ? (
        <div style={{ marginTop: 2 }}>
          <TextV3 text={tips} type={TextV3Type.overlineRegular} color={tokens.textBlack3} />
        </div>
      ) : null}
    </div>
  );
}

function RowError({ error, testId }: { error: string | null | undefined; testId?: string }) {
  // Null, undefined and an empty string all mean no error, and then no space is reserved under the
  // box.
  if (!error) return null;
  return (
    <div style={{ marginTop: 4 }} data-testid={testId ? `${testId}-error` : undefined}>
      <TextV3 text={error} type={TextV3Type.captionRegular} color={ERROR_RED} />
    </div>
  );
}

/**
 * This calls a hook, so components must call it unconditionally at their top level. Both basic
 * rows spread the result first and then add their own padding; the input row also overrides the
 * background when it is disabled.
 */
function useBoxCss(): CSSProperties {
  const tokens = useAppColors();
  return {
    boxSizing: 'border-box',
    width: '100%',
    background: tokens.white.css,
    border: `1px solid ${tokens.divider.css}`,
    borderRadius: 8,
  };
}

/** A labelled row that opens a chooser: the value, or the hint while there is none. */
export function QXPayeeSelectItemWidget({
  title,
  value,
  hint,
  error,
  onTap,
  testId,
}: {
  title: string;
  value: string | null | undefined;
  hint: string;
  error?: string | null;
  /**
   * Without a handler the same box is drawn bare, with no tap area around it.
   */
  onTap?: (() => void) | null;
  /**
   * Ids of the parts derive from this one: "payee-bank" gives "payee-bank-value", "payee-bank-box"
   * while the row can be tapped, and "payee-bank-error" while there is an error. Tests rely on
   * these suffixes.
   */
  testId?: string;
}) {
  const tokens = useAppColors();
  const box = useBoxCss();
  // An empty string counts as no value. A region text of "" therefore shows the hint in the paler
  // colour instead of an empty box.
  const shown = value !== null && value !== undefined && value !== '';
  const content = (
    <div style={{ ...box, padding: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }} data-testid={testId ? `${testId}-value` : undefined}>
        <TextV3
          text={shown ? value : hint}
          type={TextV3Type.bodyRegular}
          color={shown ? tokens.textBlack1 : tokens.textBlack3}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <ChevronRightIcon color={tokens.textBlack3.css} />
    </div>
  );
  return (
    <div data-testid={testId}>
      <RowTitle title={title} />
      {onTap ? (
        <TapArea testId={testId ? `${testId}-box` : undefined} onTap={onTap} label={title || hint}>
          {content}
        </TapArea>
      ) : (
        content
      )}
      <RowError error={error} testId={testId} />
    </div>
  );
}

export type PayeeKeyboard = 'text' | 'number';

/** A present value that differs from the field's text replaces it. */
function syncText(controller: PinYinTextEditController, value: string | null | undefined): void {
  // With "Li" in the field, a value of "Li Wei" replaces it, "" clears it, and null or undefined
  // leaves it alone. An equal value is skipped, which is the usual case when the parent hands back
  // what was just typed.
  if (value !== null && value !== undefined && value !== controller.text) controller.text = value;
}

/**
 * A labelled one-line input. The row owns its text; a rebuild with a present value that differs
 * from the field's text puts that value in.
 */
export function QXPayeeInputItemWidget({
  title,
  value,
  hint,
  tips,
  error,
  keyboardType = 'text',
  inputFormatters,
  enabled = true,
  onChanged,
  testId,
}: {
  title: string;
  value?: string | null;
  hint: string;
  tips?: string | null;
  error?: string | null;
  keyboardType?: PayeeKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  onChanged: (text: string) => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  const box = useBoxCss();
  // Seeding the text here lets the first render show the value already, since the input takes its
  // defaultValue from this controller.
  const controller = useFieldController(null, () => {
    const owned = new PinYinTextEditController();
    owned.text = value ?? '';
    return owned;
  });
  const focusNode = useFieldFocusNode(null);
  const inputRef = useRef<EditableElement | null>(null);
  // Runs before the browser paints, so the old text isn't seen for a frame. It depends on the
  // value, not on the typing: if the parent keeps passing "A" while the customer types "AB", the
  // effect does not run again and "AB" stays. A parent can't undo typing by repeating the same
  // value.
  useLayoutEffect(() => syncText(controller, value), [controller, value]);
  // The prop is a readonly array that may be absent, so a fresh mutable copy is handed over, empty
  // when there are no formatters.
  useReportedInput(inputRef, controller, focusNode, () => [...(inputFormatters ?? [])], onChanged);
  return (
    <div data-testid={testId}>
      <style>{placeholderCss}</style>
      <RowTitle title={title} tips={tips} />
      <div
        style={{
          ...box,
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          // A read-only row reads as such.
          background: enabled ? box.background : tokens.gray.css,
        }}
      >
        <input
          ref={(el) => {
            // The braces matter: without them the callback would return the element, and React may
            // take a ref callback's return value for a cleanup function.
            inputRef.current = el;
          }}
          className="qx-payee-input"
          data-testid={testId ? `${testId}-input` : undefined}
          aria-label={title || hint}
          placeholder={hint}
          disabled={!enabled}
          defaultValue={controller.text}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          autoComplete="off"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            margin: 0,
            padding: 0,
            ...inputTextCss(undefined, tokens.textBlack1),
            lineHeight: 1.5,
            ['--qx-payee-hint' as string]: tokens.textBlack3.css,
          }}
        />
      </div>
      <RowError error={error} testId={testId} />
    </div>
  );
}

/**
 * The number keyboard is a mere hint to the device and doesn't stop letters that are pasted or
 * typed on a hardware keyboard, so the account row needs this formatter as well.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

/** What a form hands one of the shared rows below; the title and the row's kind are the row's own. */
export interface PayeeRowProps {
  testId: string;
  value?: string | null;
  hint: string;
  error?: string | null;
  onChanged: (text: string) => void;
}

/** The holder's name: typed only where the platform lets the customer name another holder. */
export function QXPayeeNameRow({ enabled, ...row }: PayeeRowProps & { enabled: boolean }) {
  useTextsFollowLanguage();
  // The spread comes first so that the title and the enabled flag given here win over anything of
  // the same name in the row's props.
  return <QXPayeeInputItemWidget {...row} title={getString('fund_manage_payeeName')} enabled={enabled} />;
}

/** The bank account number: digits only, on the number keyboard. */
export function QXPayeeBankAccountRow(row: PayeeRowProps) {
  useTextsFollowLanguage();
  return (
    <QXPayeeInputItemWidget
      {...row}
      title={getString('fund_manage_receiveBankAccount')}
      keyboardType="number"
      inputFormatters={DIGITS_ONLY}
    />
  );
}

/** The IFSC code of an Indian bank, with its format told above the box. */
export function QXPayeeIfscRow({
  inputFormatters,
  ...row
}: Omit<PayeeRowProps, 'hint'> & { inputFormatters?: readonly TextInputFormatter[] }) {
  // The hint is left out of the props because this row brings its own, next to the format tips.
  // The formatters are passed on as given, and undefined means the text is not filtered here.
  useTextsFollowLanguage();
  return (
    <QXPayeeInputItemWidget
      {...row}
      title={getString('ifsc_code')}
      tips={getString('ifsc_hint')}
      hint={getString('ifsc_placeholder')}
      inputFormatters={inputFormatters}
    />
  );
}
