/*
 * Draws the three bottom sheets of the having-trouble chain and the two kinds of row inside them.
 * The sheets share one frame with a title, a body and a cancel button, and they hold no state: a
 * tap is reported through onChoose or onCancel, and the caller closes the sheet and decides what
 * opens next. Copying is the one action handled here; it goes from a contact row to the platform
 * clipboard and ends in a success or error tip, with the sheet left open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { clipboard } from '../../platform/clipboard';
import { TapArea } from '../../ui3/widgets/tap_area/tap_area';
import { fontSize14, fontSize16 } from '../base_scaffold/k_layout';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../dialog/common_tips_dialog';
import { QXImage } from '../qx_design/qx_image';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import { BottomSheetType } from './bottom_sheet_type';
import { StatusButton } from './status_button';
import { contactRows, supportEmailFor } from './support_contacts';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

/**
 * The title arrives already translated, so the parent has to render again for a new language to
 * show.
 */
export interface HelpCellProps {
  icon: string;
  title: string;
  onTap: () => void;
  testId?: string;
}

/** One entry of the help sheet; the whole row takes the tap. */
export function HelpCell({ icon, title, onTap, testId }: HelpCellProps) {
  // The 32 pixels of top padding separate the rows and also set the first one off from the sheet
  // title, which is why the help sheet passes a titleGap of 0.
  return (
    <TapArea onTap={onTap} testId={testId} style={{ paddingTop: 32, display: 'flex', alignItems: 'center' }}>
      <QXImage path={icon} width={24} height={24} />
      <span style={{ marginLeft: 16, flex: '1 1 auto', minWidth: 0 }}>
        <QXText text={title} fontSize={16} fontWeight={600} color={KColors.fontMainColor} height={1.5} />
      </span>
      <QXImage path="lib/assets/image/common/help_arrow_forward_orno.png" width={24} height={24} />
    </TapArea>
  );
}

/**
 * An empty title leaves out the title line and shows the value alone. Without a testId the copy
 * icon gets none either; with one, the icon's id is that id plus "-copy".
 */
export interface ContactCellProps {
  title: string;
  value: string;
  testId?: string;
}

/**
 * Waits for the clipboard before telling the user anything, so the success tip appears only after
 * the write has resolved.
 */
async function copyValue(value: string): Promise<void> {
  try {
    await clipboard().copyText(value);
  } catch {
    // Reached both when clipboard() itself throws and when the write is rejected, since both
    // happen inside the try. The return keeps the success tip from following the error tip.
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString('share_fail') });
    return;
  }
  CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: getString('common_copy_success') });
}

/** A number or an address with its copy icon; only the icon copies. */
export function ContactCell({ title, value, testId }: ContactCellProps) {
  // This cell is not wrapped in observer as the three sheets are, yet it reads a translated label
  // itself.
  useTextsFollowLanguage();
  // The promise can be dropped because copyValue turns a clipboard failure into a tip instead of
  // passing it on.
  const copy = () => void copyValue(value);
  return (
    <div data-testid={testId} style={{ paddingBottom: 24, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title !== '' ? (
          <QXText
            text={title}
            fontSize={fontSize16}
            fontWeight={600}
            color={KColors.fontMainColor}
            height={1.5}
          />
        ) : null}
        <QXText
          text={value}
          fontSize={fontSize14}
          fontWeight={400}
          color={KColors.fontNormalColor}
          height={1.5}
        />
      </div>
      <TapArea
        inline
        onTap={copy}
        label={getString('common_copy_action')}
        testId={testId ? `${testId}-copy` : undefined}
        style={{ flex: 'none', display: 'flex' }}
      >
        <QXImage path="lib/assets/image/common/common_copy_orno.png" width={24} height={24} />
      </TapArea>
    </div>
  );
}

/**
 * The body scrolls together with the title and the cancel button once the sheet reaches 90% of the
 * viewport height.
 */
function SheetFrame({
  title,
  titleGap,
  cancelGap,
  onCancel,
  children,
  testId,
}: {
  title: string;
  /**
   * Space between title and body in pixels. Contact cells have no top padding, so their sheets
   * pass 32; help cells bring their own 32, so that sheet passes 0.
   */
  titleGap: number;
  /**
   * Space above the cancel button, added to whatever the last row leaves below itself. A contact
   * cell has 24 of bottom padding, so 16 gives 40 in total, the same distance the help sheet gets
   * by passing 40 under cells without bottom padding.
   */
  cancelGap: number;
  onCancel: () => void;
  children: ReactNode;
  /**
   * Also the stem of the cancel button's id: "contact-us-sheet" gives "contact-us-sheet-cancel".
   */
  testId: string;
}) {
  useTextsFollowLanguage();
  return (
    <div
      data-testid={testId}
      style={{
        background: KColors.white.css,
        borderRadius: '12px 12px 0 0',
        padding: '32px 24px 24px',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <QXText
        text={title}
        fontSize={24}
        fontWeight={600}
        color={KColors.fontMainColor}
        height={1.33}
        margin={{ bottom: titleGap }}
      />
      {children}
      <div
        style={{
          marginTop: cancelGap,
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
          height: 48,
          boxSizing: 'border-box',
          border: `1px solid ${KColors.lineColor.css}`,
          borderRadius: 6,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <StatusButton
          text={getString('common_cancel')}
          textColor={KColors.mainRed}
          onTap={onCancel}
          testId={`${testId}-cancel`}
        />
      </div>
    </div>
  );
}

/**
 * Offers the three next steps without opening any of them; each row only reports its
 * BottomSheetType.
 */
export const HavingTroubleBottomSheet = observer(function HavingTroubleBottomSheet({
  onChoose,
  onCancel,
}: {
  /**
   * The chain passes the chosen type to close, and the sheet's promise then carries it to the step
   * that opens the next sheet or the help centre.
   */
  onChoose: (type: BottomSheetType) => void;
  onCancel: () => void;
}) {
  return (
    <SheetFrame
      title={getString('common_having_trouble')}
      titleGap={0}
      cancelGap={40}
      onCancel={onCancel}
      testId="having-trouble-sheet"
    >
      <HelpCell
        icon="lib/assets/image/user/two_identity_contact_red_orno.png"
        title={getString('me_setting_contactUs')}
        onTap={() => onChoose(BottomSheetType.CONTACT_US)}
        testId="having-trouble-contact"
      />
      <HelpCell
        icon="lib/assets/image/user/two_identity_email_red_orno.png"
        title={getString('common_send_an_email')}
        onTap={() => onChoose(BottomSheetType.SEND_AN_EMAIL)}
        testId="having-trouble-email"
      />
      <HelpCell
        icon="lib/assets/image/user/two_identity_help_center_red_orno.png"
        title={getString('me_help_center')}
        onTap={() => onChoose(BottomSheetType.JUMP_TO_HELP)}
        testId="having-trouble-help"
      />
    </SheetFrame>
  );
});

/**
 * Takes its rows from contactRows in list order. The titleKey doubles as the React key, so it must
 * stay unique in that list, while the test ids follow the position, from contact-row-0 to
 * contact-row-4.
 */
export const ContactUsBottomSheet = observer(function ContactUsBottomSheet({
  onCancel,
}: {
  onCancel: () => void;
}) {
  return (
    <SheetFrame
      title={getString('me_setting_contactUs')}
      titleGap={32}
      cancelGap={16}
      onCancel={onCancel}
      testId="contact-us-sheet"
    >
      {contactRows.map((row, index) => (
        <ContactCell
          key={row.titleKey}
          title={getString(row.titleKey)}
          value={row.value}
          testId={`contact-row-${index}`}
        />
      ))}
    </SheetFrame>
  );
});

/**
 * Looks up the language while rendering, so the address is chosen anew on each render; a language
 * without its own desk shows the English one.
 */
export const SendAnEmailBottomSheet = observer(function SendAnEmailBottomSheet({
  onCancel,
}: {
  onCancel: () => void;
}) {
  return (
    <SheetFrame
      title={getString('common_send_an_email')}
      titleGap={32}
      cancelGap={16}
      onCancel={onCancel}
      testId="send-email-sheet"
    >
      <ContactCell
        title={getString('common_service_email')}
        value={supportEmailFor(LanguageManager.instance.languageType)}
        testId="support-email"
      />
    </SheetFrame>
  );
});
