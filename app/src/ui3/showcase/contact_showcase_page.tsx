/*
 * Shows the contact widget in three set-ups, one card each. The page builds a table of headings
 * and item lists on every render, then maps each entry to a card around the widget. A small
 * factory turns a message into a tap handler that raises a short toast, or turns null into an item
 * with no handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { snackBar } from '../../platform/snack_bar';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { ContactInfoV3, type ContactInfoItemV3 } from '../widgets/rows/contact_info_v3';
import { ShowcaseScaffold } from './showcase_actions';
import { userIcon } from './icon_showcase_table';
import { showcaseFont } from './showcase_font';

/**
 * The three icons are looked up once, when the module loads, and shared by the sections.
 */
const EMAIL = userIcon('contact_email');
const PHONE = userIcon('contact_phone');
const GLOBE = userIcon('contact_globe');

/** The page's messages replace one another. */
function toast(message: string): void {
  // The order matters: hiding after showing would be aimed at the new message instead of the old
  // one.
  snackBar().hideCurrent();
  snackBar().show(message, 800);
}

/**
 * Only null gives an item without a handler. With 'tap email' the item gets a closure that toasts
 * that text on each tap.
 */
const item = (icon: string, label: string, message: string | null): ContactInfoItemV3 => ({
  icon,
  label,
  onTap: message === null ? null : () => toast(message),
});

const _Section = observer(function Section({ title, content }: { title: string; content: ReactNode }) {
  const tokens = useAppColors();
  return (
    <section
      data-testid="contact-section"
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius3,
        border: `1px solid ${tokens.divider.css}`,
        padding: 16,
      }}
    >
      <div style={{ font: showcaseFont(700, 14), color: tokens.textBlack1.css }}>{title}</div>
      <div style={{ height: 8 }} />
      {content}
    </section>
  );
});

/** `ContactInfoV3` in its default, two-icon and disabled forms. */
export function ContactShowcasePageV3() {
  // Looked up inside the component rather than at module level, so each render asks for the string
  // again. The three sections share it.
  const title = getString('common_having_trouble');
  // The first part of each pair is the card's heading and also its React key, so headings must
  // differ.
  const sections: [string, ContactInfoItemV3[]][] = [
    [
      '默认（Email / Phone / Globe）',
      [
        item(EMAIL, 'email', 'tap email'),
        item(PHONE, 'phone', 'tap phone'),
        item(GLOBE, 'help center', 'tap help center'),
      ],
    ],
    ['自定义标题 & 两个 icon', [item(EMAIL, '', 'email'), item(GLOBE, '', 'help')]],
    ['禁用态（onTap 为 null）', [item(EMAIL, '', null), item(PHONE, '', null), item(GLOBE, '', null)]],
  ];
  return (
    <ShowcaseScaffold title="Contact - 联系方式" testId="contact-showcase">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {sections.map(([heading, items]) => (
          <_Section key={heading} title={heading} content={<ContactInfoV3 title={title} items={items} />} />
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
