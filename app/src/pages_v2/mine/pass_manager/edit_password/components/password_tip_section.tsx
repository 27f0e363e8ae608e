/*
 * Turns the controller's typed password and rule results into coloured hint lines. passwordHints
 * picks the texts and a tone for each one, and the component only maps that tone to a colour. It
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../../ui3/tokens/color';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { passwordHints, type HintTone } from '../password_rules';
import type { QXEditPasswordController } from '../qx_edit_password_controller';

const PASS = Color.hex('FF02C394');
const FAIL = Color.hex('FFFF3B30');

/** One line per rule of the level, green or red once something is typed. */
export const PasswordTipSection = observer(function PasswordTipSection({
  controller,
}: {
  controller: QXEditPasswordController;
}) {
  const tokens = useAppColors();
  const color = (tone: HintTone) => (tone === 'pass' ? PASS : tone === 'fail' ? FAIL : tokens.textBlack3);
  // Reading the three fields during render is what makes the observer redraw on each change.
  // ruleResults must stay in rule order, because passwordHints pairs lines with results by index.
  const hints = passwordHints(controller.passwordLevel, controller.password, controller.ruleResults);
  return (
    <div data-testid="password-tips" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {hints.map((hint, i) => (
        <span key={i} data-testid={`password-tip-${i}`} data-tone={hint.tone} style={{ minHeight: 16 }}>
          <TextV3 text={hint.text} type={TextV3Type.captionRegular} color={color(hint.tone)} />
        </span>
      ))}
    </div>
  );
});
