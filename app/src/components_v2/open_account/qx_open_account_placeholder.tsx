/*
 * Shows the live-or-demo choice, a caption that follows it and the button that opens the chosen
 * account. The controller lives in `appRegistry`, so placeholders mounted later share the choice
 * of the first. A tap on a card changes `openType`, and `observer` renders the cards, caption and
 * tip again. The button calls `onSubmit`, whose `submitting` flag comes back as the button's
 * loading state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { appRegistry } from '../../platform/registry';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { Color } from '../../ui3/tokens/color';
import { AccountOpenChoice } from './account_open_cell';
import { QXOpenAccountController } from './qx_open_account_controller';

const white = Color.hex('FFFFFFFF');

/** Takes the registered controller, or registers one that only this placeholder removes again. */
function useOpenAccountController(): QXOpenAccountController {
  // The initialiser runs once per mount, so the controller and the answer to who owns it stay
  // fixed across renders. Registering waits for the effect, which keeps the render free of changes
  // to the registry.
  const [held] = useState(() => {
    const existing = appRegistry.findSafe(QXOpenAccountController);
    return existing
      ? { controller: existing, owned: false }
      : { controller: new QXOpenAccountController(), owned: true };
  });
  useEffect(() => {
    // A borrowed controller gets neither a registration nor a cleanup.
    if (!held.owned) return;
    if (!appRegistry.isRegistered(QXOpenAccountController))
      appRegistry.put(QXOpenAccountController, held.controller);
    return () => {
      // Compared by identity, so a controller that someone else has registered in the meantime is
      // left in place.
      if (appRegistry.findSafe(QXOpenAccountController) === held.controller)
        appRegistry.delete(QXOpenAccountController);
    };
  }, [held]);
  return held.controller;
}

/** The order tab of a customer without trading accounts: choose live or demo, then open one. */
export const QXOpenAccountPlaceholder = observer(function QXOpenAccountPlaceholder() {
  const controller = useOpenAccountController();
  const colors = useAppColors();
  // Read during render so that `observer` tracks it. The same text serves as the caption and as
  // the selected card's tip.
  const tag = controller.accountTypeSelectedTag;
  const submit = () => {
    void controller.onSubmit();
  };
  // The flexible spacer pushes the button to the bottom on a tall screen and keeps at least 24
  // above it on a short one, where the whole column scrolls. The safe-area insets are added to the
  // padding: a bottom inset of 34 gives 40 + 34 = 74.
  return (
    <div
      data-testid="open-account-placeholder"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `calc(16px + env(safe-area-inset-top, 0px)) 16px calc(40px + env(safe-area-inset-bottom, 0px))`,
        overflowY: 'auto',
      }}
    >
      <TextV3
        text={getString('account_choose_title')}
        type={TextV3Type.pageTitle}
        color={colors.textBlack1}
      />
      <div style={{ height: 8 }} />
      <TextV3
        text={tag}
        type={TextV3Type.captionRegular}
        color={colors.textBlack3}
        testId="open-account-tag"
      />
      <div style={{ height: 16 }} />
      <AccountOpenChoice
        selected={controller.openType}
        tip={tag}
        onTap={(t) => controller.onSwitchOpenType(t)}
      />
      <div style={{ flex: '1 1 auto', minHeight: 24 }} />
      <div style={{ background: white.css }}>
        <ButtonV3
          text={getString('trade_account_openAccount')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          loading={controller.submitting}
          onPressed={submit}
          testId="open-account-submit"
        />
      </div>
    </div>
  );
});
