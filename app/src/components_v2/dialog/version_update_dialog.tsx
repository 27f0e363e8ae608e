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
  onUpdate: () => void;
  onClose: () => void;
}

function HeaderPicture() {
  const tokens = useAppColors();
  return (
    <div
      aria-hidden="true"
      style={{
        height: 112,
        borderRadius: '6px 6px 0 0',
        background: tokens.brandGradient.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="64" height="64" viewBox="0 0 64 64">
        <circle cx="32" cy="32" r="30" fill="rgba(255,255,255,0.22)" />
        <path d="M32 14 L46 30 H37 V48 H27 V30 H18 Z" fill="#fff" />
      </svg>
    </div>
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
  return (
    <div
      data-testid="version-update-dialog"
      role="dialog"
      aria-modal="true"
      style={{ width: 'min(300px, calc(100vw - 48px))', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: tokens.white.css, borderRadius: 6, overflow: 'hidden' }}>
        <HeaderPicture />
        <div
          data-testid="version-update-text"
          style={{ padding: '16px 20px 0', maxHeight: 240, overflowY: 'auto', whiteSpace: 'pre-wrap' }}
        >
          <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
        </div>
        <div style={{ padding: 20 }}>
          <ButtonV3
            testId="version-update-confirm"
            text={buttonText ?? getString('common_update')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={onUpdate}
          />
        </div>
      </div>
      {forced ? null : (
        <button
          type="button"
          data-testid="version-update-close"
          aria-label={getString('common_dismiss')}
          onClick={onClose}
          style={{
            alignSelf: 'center',
            marginTop: 16,
            width: 32,
            height: 32,
            borderRadius: 16,
            border: '1.5px solid #fff',
            background: 'transparent',
            color: '#fff',
            fontSize: 18,
            lineHeight: '28px',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      )}
    </div>
  );
}
