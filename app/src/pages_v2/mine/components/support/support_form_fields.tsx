import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { Color } from '../../../../ui3/tokens/color';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { QXSupportImagePickerRow } from './qx_support_image_picker_row';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const LINE_HEIGHT = 22;
const FIELD_PADDING = 12;

/** The height a growing field takes for its content: between its least and most lines, then it scrolls. */
export function growingHeight(contentHeight: number, minLines: number, maxLines: number | null): number {
  const min = minLines * LINE_HEIGHT + 2 * FIELD_PADDING;
  const max = maxLines === null ? Infinity : maxLines * LINE_HEIGHT + 2 * FIELD_PADDING;
  return Math.min(max, Math.max(min, contentHeight));
}

/**
 * A multi-line text box on the card colour that grows with its text from `minLines` up to
 * `maxLines` (none: no limit) and scrolls beyond; a tap outside it hides the keyboard.
 */
export function GrowingTextArea({
  value,
  hint,
  minLines,
  maxLines,
  onChanged,
  enabled = true,
  testId,
}: {
  /** Given: the box shows this text (a controlled field); absent: it keeps its own. */
  value?: string;
  hint: string;
  minLines: number;
  maxLines: number | null;
  onChanged: (text: string) => void;
  enabled?: boolean;
  testId?: string;
}) {
  const tokens = useAppColors();
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const fit = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = '0px';
    el.style.height = `${growingHeight(el.scrollHeight, minLines, maxLines)}px`;
  };
  useLayoutEffect(fit);
  useEffect(() => {
    // A tap anywhere else ends editing, as the keyboard's owner would.
    const onDown = (e: PointerEvent) => {
      const el = ref.current;
      if (el && document.activeElement === el && e.target instanceof Node && !el.contains(e.target))
        el.blur();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, []);
  const style: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    padding: FIELD_PADDING,
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: 14,
    lineHeight: `${LINE_HEIGHT}px`,
    color: tokens.textBlack1.css,
    overflowY: 'auto',
  };
  return (
    <div
      style={{
        border: `1px solid ${tokens.divider.css}`,
        borderRadius: AppRadius3.borderRadius2,
        background: tokens.white.css,
      }}
    >
      <textarea
        ref={ref}
        data-testid={testId}
        placeholder={hint}
        aria-label={hint}
        disabled={!enabled}
        value={value}
        inputMode="text"
        enterKeyHint="enter"
        rows={minLines}
        onChange={(e) => {
          fit();
          onChanged(e.target.value);
        }}
        style={style}
      />
    </div>
  );
}

/** The question or comment of a support form: five lines high, growing to eight, then scrolling. */
function ContentTextField({ onChanged, testId }: { onChanged: (text: string) => void; testId?: string }) {
  useTextsFollowLanguage();
  return (
    <GrowingTextArea
      hint={getString('support_tellYourAdvice')}
      minLines={5}
      maxLines={8}
      onChanged={onChanged}
      testId={testId ?? 'support-content'}
    />
  );
}

/** The submit button of a support form: the action runs once at a time; presses while it runs are ignored. */
function AsyncPrimaryButton({
  label,
  action,
  testId,
}: {
  label: string;
  action: () => Promise<void>;
  testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  // The state lags a frame behind; the ref refuses a second press in the same frame.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const _onPressed = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <ButtonV3
      text={label}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={busy}
      onPressed={() => void _onPressed()}
      testId={testId ?? 'support-submit'}
    />
  );
}

export const _AsyncPrimaryButton = AsyncPrimaryButton;

export const ERROR_RED = Color.hex('FFFF3B30');

/** A form's error line in small red type. */
export function SupportErrorLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ marginTop: 6 }} data-testid={testId}>
      <TextV3 text={text} type={TextV3Type.captionRegular} color={ERROR_RED} />
    </div>
  );
}

/** The question or comment of a support form, its attachments and its error line. */
export function SupportDescribeFields({
  files,
  contentMissing,
  onChangedContent,
  onCamera,
  onGallery,
  onRemove,
}: {
  files: readonly File[];
  contentMissing: boolean;
  onChangedContent: (text: string) => void;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: (index: number) => void;
}) {
  useTextsFollowLanguage();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ContentTextField onChanged={onChangedContent} />
      <QXSupportImagePickerRow files={files} onCamera={onCamera} onGallery={onGallery} onRemove={onRemove} />
      {contentMissing && (
        <SupportErrorLine text={getString('support_mustInputContent')} testId="support-content-error" />
      )}
    </div>
  );
}
