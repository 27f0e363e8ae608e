/*
 * Builds the pieces a transfer screen puts around its form: a line that flashes, two dialogs, and
 * a remark card with its sheet. The dialogs and the sheet open through appNavigator and return a
 * promise, so a caller waits for the close and acts on its value. A remark goes from
 * QXTransferRemark into the sheet, is edited there in local state and comes back to the card,
 * which passes it on through onChanged and stores nothing itself. On that path null means the
 * sheet was closed without completing, while an empty string means the remark was cleared.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import { getString } from '../../../common_v2/language/get_string';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { collapsed, noRange } from '../../../components_v2/base_text_field/text_editing_value';
import { appNavigator } from '../../../platform/navigator_key';
import { showBottomSheet, showDialog } from '../../../platform/dialogs';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { InputFieldV3 } from '../../../ui3/widgets/input/input_field_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { flashIntensity, RemarkLengthFormatter } from './remark_limit';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../components_v2/bottom_sheet/sheet_panel';

/**
 * A fixed colour that does not come from the theme tokens, so the new amount keeps this red
 * whatever palette is active.
 */
const RED = Color.hex('FFFF3B30');

export interface RateFlashTextV3Props {
  /**
   * Compared by value only: a different number starts a flash whether it went up or down, and
   * passing the same number again does nothing.
   */
  trigger: number;
  children: ReactNode;
  flashCount?: number;
  /**
   * The length of one flash, not of the whole run: the defaults of 2 flashes and 600 ms animate
   * for 1200 ms.
   */
  flashDurationMs?: number;
  highlightColor?: Color;
  radius?: number;
  testId?: string;
}

/** Draws the eye to a line after its rate changed: a tinted box pulses behind it; the first build does not flash. */
export function RateFlashTextV3({
  trigger,
  children,
  flashCount = 2,
  flashDurationMs = 600,
  highlightColor,
  radius = 10,
  testId,
}: RateFlashTextV3Props) {
  const tokens = useAppColors();
  const box = useRef<HTMLDivElement | null>(null);
  // Starts at the mounting value, so the first effect run finds no difference and returns before
  // any frame is requested.
  const previous = useRef(trigger);
  useEffect(() => {
    if (previous.current === trigger) return;
    previous.current = trigger;
    const total = flashCount * flashDurationMs;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Progress runs from 0 to 1 and is capped there: with a total of 1200 ms, 300 ms gives 0.25
      // and a late frame at 1210 ms still gives exactly 1.
      const t = Math.min(1, (now - start) / total);
      // The opacity is written straight to the element, so the children are not rendered again on
      // every frame. React keeps its hands off the value because the style prop stays at 0 between
      // renders.
      if (box.current) box.current.style.opacity = String(flashIntensity(t, flashCount));
      // The check comes after the drawing, so the frame at t = 1 is painted before the loop ends.
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on unmount and before a new trigger starts its own loop; frame holds the id of the
    // latest request, so two loops never write the same box.
    return () => cancelAnimationFrame(frame);
  }, [trigger, flashCount, flashDurationMs]);
  // The tinted box is absolutely placed and comes first, and the children sit in a positioned
  // element after it, so they paint above the tint. With pointerEvents off the tint cannot take
  // their clicks.
  return (
    <div style={{ position: 'relative', padding: '2px 4px', minWidth: 0 }} data-testid={testId}>
      <div
        ref={box}
        data-testid={testId ? `${testId}-flash` : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: (highlightColor ?? tokens.redLight).css,
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The shared frame of both dialogs. The margin is taken off both sides of the viewport: a margin
 * of 40 on a 390 px screen leaves 310 px, of which the padding, counted inside the width, leaves
 * 270 px for content. From 560 px upwards that margin gives way to the 480 px cap.
 */
function DialogCard({ children, radius, margin }: { children: ReactNode; radius: number; margin: number }) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        width: `calc(100vw - ${margin * 2}px)`,
        maxWidth: 480,
        boxSizing: 'border-box',
        background: tokens.white.css,
        borderRadius: radius,
        padding: 20,
      }}
    >
      {children}
    </div>
  );
}

/** Tells the customer that the amount arriving changed with the rate; only its button closes it. */
export const RateChangeDialogV3 = {
  // The promise settles after the dialog has closed and onConfirm has been called, so awaiting it
  // covers both.
  show(newText: string, previousText: string, onConfirm: () => void): Promise<void> {
    return showDialog<boolean>(
      appNavigator(),
      (close) => (
        <RateChangeBody newText={newText} previousText={previousText} onConfirm={() => close(true)} />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
    ).then((confirmed) => {
      // Only the button closes with true; a dialog that ends with another value leaves the
      // callback uncalled.
      if (confirmed) onConfirm();
    });
  },
};

/**
 * Holds no state and does not close itself: the button calls onConfirm, which show has bound to
 * closing the dialog with true.
 */
function RateChangeBody({
  newText,
  previousText,
  onConfirm,
}: {
  newText: string;
  /**
   * Fills the first parameter of the hint sentence, while newText follows that sentence in bold
   * red.
   */
  previousText: string;
  onConfirm: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <DialogCard radius={20} margin={40}>
      <div data-testid="rate-change-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ textAlign: 'center' }}>
          <TextV3 text={getString('common_tip')} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
        </div>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 14,
            lineHeight: 1.5,
            color: tokens.textBlack2.css,
          }}
        >
          {getString('rate_change_hint', { params: [previousText] })}{' '}
          <b style={{ color: RED.css }} data-testid="rate-change-new">
            {newText}
          </b>
        </p>
        <div style={{ marginTop: 8 }}>
          <ButtonV3
            text={getString('common_confirm')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={onConfirm}
            testId="rate-change-confirm"
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * Pairs of title key and explanation key, drawn in this order. The order matters: the row at index
 * 2 gets the calculation formula appended to its text, so moving rows moves the formula to another
 * amount. Titles also serve as React keys and must stay distinct.
 */
const FREEZE_SECTIONS: readonly [string, string][] = [
  ['wallet_amount_describe', 'wallet_amount_info'],
  ['fund_frozen_amount_describe', 'fund_frozen_amount_info'],
  ['can_transfer_balance_describe', 'can_transfer_balance_info'],
];

/** Explains wallet, frozen and transferable amounts. */
export const FreezeInfoDialogV3 = {
  // The answer is dropped, so a caller learns that the dialog has closed but not how.
  show(): Promise<void> {
    return showDialog<boolean>(appNavigator(), (close) => (
      <FreezeInfoBody onClose={() => close(true)} />
    )).then(() => undefined);
  },
};

function FreezeInfoBody({ onClose }: { onClose: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <DialogCard radius={16} margin={16}>
      <div data-testid="freeze-info-dialog">
        {FREEZE_SECTIONS.map(([title, info], i) => (
          <div key={title}>
            {i > 0 && <div style={{ height: 0.5, background: tokens.divider.css, margin: '12px 0' }} />}
            <TextV3 text={getString(title)} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
            <div style={{ height: 4 }} />
            <TextV3
              text={getString(info) + (i === 2 ? getString('calculation_formula_info') : '')}
              type={TextV3Type.captionRegular}
              color={tokens.textBlack2}
            />
          </div>
        ))}
        <div style={{ height: 24 }} />
        <ButtonV3
          text={getString('tips_market_iKnow')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={onClose}
          testId="freeze-info-ok"
        />
      </div>
    </DialogCard>
  );
}

/** The remark sheet: answers the typed text on completion, none when closed otherwise. */
export const TransferRemarkSheetV3 = {
  // Callers must test for null and not for falsiness, since completing with an emptied field
  // answers an empty string.
  show(initialText: string | null): Promise<string | null> {
    return showBottomSheet<string>(
      appNavigator(),
      (close) => <TransferRemarkSheetBody initialText={initialText} onDone={close} />,
      { barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  },
};

function TransferRemarkSheetBody({
  initialText,
  onDone,
}: {
  initialText: string | null;
  onDone: (text: string | null) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Mirrors the field's content so that the complete button can hand it over; a null remark starts
  // as an empty string.
  const [text, setText] = useState(initialText ?? '');
  // Created once through the state initialiser and seeded with the opening text. A new formatter
  // on each render would lose what it has tracked.
  const [formatter] = useState(() => new RemarkLengthFormatter(text));
  // Also created once, so a render does not replace the text or the caret. The caret starts behind
  // the last character: for "abc" the selection collapses at 3, and no composing range is open.
  const [controller] = useState(() => {
    const c = new PinYinTextEditController();
    c.value = { text, selection: collapsed(text.length), composing: noRange };
    return c;
  });
  return (
    <SheetPanel
      radius={20}
      data-testid="remark-sheet"
      style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextV3 text={getString('common_remark')} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
        <button
          type="button"
          aria-label={getString('common_cancel')}
          data-testid="remark-sheet-close"
          onClick={() => onDone(null)}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {AppImageV3.asset('lib/assets/image/common/close_x_Orno.svg', { width: 20, height: 20 })}
        </button>
      </div>
      <div style={{ height: 12 }} />
      <InputFieldV3
        hintText={getString('common_add_remark')}
        height={120}
        minLines={3}
        maxLines={4}
        inputFormatters={[formatter]}
        onChanged={(value) => {
          // The formatter is told of every value the field reports, so what it tracks moves on
          // from the seed together with the state below.
          formatter.track(value);
          setText(value);
        }}
        controller={controller}
        testId="remark-input"
      />
      <div style={{ height: 16 }} />
      <ButtonV3
        text={getString('common_complete')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => onDone(text)}
        testId="remark-complete"
      />
    </SheetPanel>
  );
}

/** The remark card: the remark with an edit icon, or an add action. */
export function QXTransferRemark({
  remark,
  onChanged,
}: {
  remark: string | null;
  onChanged: (remark: string | null) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Both buttons of the card use this, for adding as well as editing; the sheet opens with the
  // current remark.
  const open = async () => {
    const text = await TransferRemarkSheetV3.show(remark);
    // Closed without completing: the stored remark stays as it is and the parent is not called.
    if (text === null) return;
    // A cleared remark is reported as null, so the parent holds one form of "no remark" and not
    // two.
    onChanged(text === '' ? null : text);
  };
  // A truthiness test, so an empty string from the parent shows the add action just as null does.
  if (remark) {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }} data-testid="transfer-remark">
        <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
          <TextV3
            text={remark}
            type={TextV3Type.listTitle}
            color={tokens.textBlack1}
            testId="transfer-remark-text"
          />
        </div>
        <button
          type="button"
          aria-label={getString('common_remark')}
          data-testid="transfer-remark-edit"
          className={HIT_AREA_CLASS}
          onClick={() => void open()}
          style={{ position: 'relative', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {AppImageV3.asset('lib/assets/image/common/common_edit_remark_Orno.png', { width: 18, height: 18 })}
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="transfer-remark-add"
      className={HIT_AREA_CLASS}
      onClick={() => void open()}
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: tokens.brandRed.css,
        fontSize: 14,
      }}
    >
      <span aria-hidden>+</span>
      <TextV3 text={getString('common_add_remark')} type={TextV3Type.listTitle} color={tokens.brandRed} />
    </button>
  );
}
