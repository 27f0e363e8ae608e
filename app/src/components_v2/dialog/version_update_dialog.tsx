/*
 * Draws the update prompt: a gradient banner, a white card with the release text and the update
 * button, and a close button below it unless the update is forced. It holds no state of its own;
 * both buttons only call back to the owner, which decides when the dialog goes away.
 */
import { useId } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface VersionUpdateDialogProps {
  /** The release text. */
  text: string;
  /** A forced update has no close control. */
  forced: boolean;
  /** The primary button's label; "common_update" when none. */
  buttonText?: string;
  /**
   * Runs on a press of the primary button; the dialog stays up afterwards, forced or not.
   */
  onUpdate: () => void;
  /**
   * Wired to the close button alone, so with forced set it is never called from here.
   */
  onClose: () => void;
}

/** The header picture: a banner whose lower edge curves away, letting the card's white show through. */
function HeaderPicture() {
  // The picture scales with its container's width and keeps the 300 by 150 shape of its view box.
  const tokens = useAppColors();
  // Only the first two colours of the brand gradient are used, and both must exist because their
  // css is read directly.
  const [from, to] = tokens.brandGradient.colors;
  // The fill refers to the gradient by document-wide id, so a generated one keeps two pictures on
  // the same page from picking up each other's gradient.
  const gradientId = useId();
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 300 150"
      preserveAspectRatio="xMidYMid slice"
      style={{ position: 'relative', display: 'block', width: '100%', height: 'auto' }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from.css} />
          <stop offset="1" stopColor={to.css} />
        </linearGradient>
      </defs>
      <path d="M0 10 Q0 0 10 0 H290 Q300 0 300 10 V120 Q150 165 0 120 Z" fill={`url(#${gradientId})`} />
      <circle cx="150" cy="62" r="36" fill="rgba(255,255,255,0.22)" />
      <path d="M150 38 L168 60 H157 V86 H143 V60 H132 Z" fill="#fff" />
    </svg>
  );
}

/** The close picture: a ring with a cross. */
function ClosePicture() {
  // The ring fits its box: radius 18.5 plus half the 1.5 stroke is 19.25, just under the 20
  // available. It is hidden from assistive tools because the button around it carries the label.
  return (
    <svg aria-hidden="true" width="40" height="40" viewBox="0 0 40 40" style={{ display: 'block' }}>
      <circle cx="20" cy="20" r="18.5" fill="none" stroke="#fff" strokeWidth="1.5" />
      <path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The app-update dialog. It never closes itself: the caller removes it. */
export function VersionUpdateDialog({
  text,
  forced,
  buttonText,
  onUpdate,
  onClose,
}: VersionUpdateDialogProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The white strip behind the banner is 20% of its height, 30 of the 150 view-box units, so it
  // starts at 120, exactly where the banner's sides end and its curve begins. Without it the
  // corners beside the curve would show the barrier instead of joining the card. The side padding
  // counts inside the width: at the 500 maximum the card is 428 wide.
  return (
    <div
      data-testid="version-update-dialog"
      role="dialog"
      aria-modal="true"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        minWidth: 260,
        maxWidth: 500,
        padding: '0 36px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '20%',
            background: tokens.white.css,
          }}
        />
        <HeaderPicture />
      </div>
      <div
        data-testid="version-update-card"
        style={{ background: tokens.white.css, borderRadius: '0 0 10px 10px', padding: '0 10px' }}
      >
        {/* Long release notes scroll, so the button stays on screen. */}
        <div
          data-testid="version-update-text"
          style={{ margin: '10px 0', maxHeight: 240, overflowY: 'auto', whiteSpace: 'pre-wrap' }}
        >
          <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
        </div>
        <div style={{ padding: '10px 0' }}>
          <ButtonV3
            testId="version-update-confirm"
            text={buttonText ?? getString('common_update')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={onUpdate}
          />
        </div>
      </div>
      <div style={{ height: 40 }} />
      {forced ? null : (
        <button
          type="button"
          data-testid="version-update-close"
          aria-label={getString('common_dismiss')}
          onClick={onClose}
          // A 44 px hit area around the 40 px picture, the picture still 40 below the card.
          style={{
            alignSelf: 'center',
            width: 44,
            height: 44,
            margin: '-2px 0',
            padding: 2,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ClosePicture />
        </button>
      )}
    </div>
  );
}
