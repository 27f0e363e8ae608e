/*
 * Renders one conversation entry and turns taps inside its HTML into callbacks. The raw content is
 * first normalised against the base URL, then sanitised, and the result is injected as markup.
 * Since React holds no handlers for the nodes in that markup, a single click handler on the
 * content box works out what was hit and calls the matching function in taps, which the parent
 * supplies.
 */
import { useMemo, type MouseEvent } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { _normalizeContent, _resolveName, sanitizeSupportHtml } from '../support_detail_rules';
import { getHeadUrl, type SupportDetailRecordModel } from '../support_order_detail_model';

/** What a tap inside an entry's content asks for. */
export interface ContentTaps {
  onLink: (href: string | null) => void;
  onImage: (src: string) => void;
  onPdf: (src: string) => void;
}

/** A tap on the content: a link, a picture or a PDF row, else nothing. */
export function onContentTap(event: MouseEvent<HTMLElement>, taps: ContentTaps): void {
  const target = event.target instanceof Element ? event.target : null;
  // The tap may land on a tag nested in the link, so the search climbs to the nearest anchor.
  // Links are tested first: a picture wrapped in a link opens the link, not the preview.
  const link = target?.closest('a');
  if (link) {
    // Without this the browser would follow the href itself, past the checks the link callback
    // makes.
    event.preventDefault();
    taps.onLink(link.getAttribute('href'));
    return;
  }
  const pdf = target?.closest('[data-pdf]');
  if (pdf) {
    taps.onPdf(pdf.getAttribute('data-pdf') ?? '');
    return;
  }
  if (target instanceof HTMLImageElement) {
    const src = target.getAttribute('src') ?? '';
    if (src !== '') taps.onImage(src);
  }
}

/**
 * A style sheet is needed because the injected nodes take no inline styles from React, and the
 * allow-list strips their own style attributes.
 */
const contentCss = (secondary: string, brand: string, divider: string) => `
.qx-support-content { margin: 0; padding: 0; color: ${secondary}; font-size: 14px; line-height: 1.5; word-break: break-word; }
.qx-support-content p { margin: 0; padding: 0; }
.qx-support-content a { color: ${brand}; }
.qx-support-content img { max-width: 100%; height: auto; display: block; margin-top: 6px; border-radius: 4px; cursor: pointer; }
.qx-support-content .qx-support-pdf { display: inline-flex; margin-top: 6px; padding: 6px 10px; border: 1px solid ${divider}; border-radius: 6px; color: ${brand}; cursor: pointer; }
`;

/** One entry of the conversation: avatar, author, the content as safe HTML and its time. */
export function SupportDetailRecordWidget({
  entry,
  divider,
  baseUrl,
  taps,
}: {
  entry: SupportDetailRecordModel;
  divider: boolean;
  baseUrl: string;
  taps: ContentTaps;
}) {
  const tokens = useAppColors();
  // The order matters: a source such as "/upload/a.png" must become absolute first, because the
  // sanitiser removes pictures whose source is neither http(s) nor data:image. The memo spares a
  // new parse when the entry renders again with the same content.
  const html = useMemo(
    () => sanitizeSupportHtml(_normalizeContent(entry.content, baseUrl)),
    [entry.content, baseUrl],
  );
  return (
    <div
      data-testid="support-record"
      style={{
        display: 'flex',
        gap: 10,
        padding: '14px 0',
        borderBottom: divider ? `0.5px solid ${tokens.divider.css}` : undefined,
      }}
    >
      <style>{contentCss(tokens.textBlack2.css, tokens.brandRed.css, tokens.divider.css)}</style>
      <div
        data-testid="support-record-avatar"
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: 16,
          overflow: 'hidden',
          background: tokens.gray2.css,
        }}
      >
        {AppImageV3.network(getHeadUrl(entry.userInfo?.uhead, baseUrl), {
          width: 32,
          height: 32,
          fit: 'cover',
        })}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span data-testid="support-record-name">
          <TextV3 text={_resolveName(entry)} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
        </span>
        <div
          className="qx-support-content"
          data-testid="support-record-content"
          onClick={(e) => onContentTap(e, taps)}
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <TextV3 text={entry.createTime ?? ''} type={TextV3Type.overlineRegular} color={tokens.textBlack3} />
      </div>
    </div>
  );
}
