import { useEffect, useRef } from 'react';
import { qxTextFontFamily } from '../../../../components_v2/qx_design/font_family_type';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';

/**
 * The sanitised notice in a shadow root, so its styles stay inside it. One listener takes the taps:
 * a picture opens large, a link is handed out; nothing navigates inside the notice.
 */
export function NoticeBody({
  html,
  onImage,
  onLink,
  testId,
}: {
  html: string;
  onImage: (url: string) => void;
  onLink: (url: string) => void;
  testId: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const tokens = useAppColors();
  const actions = useRef({ onImage, onLink });
  useEffect(() => {
    actions.current = { onImage, onLink };
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    root.innerHTML =
      `<style>:host{display:block}.notice-body{font:15px/1.6 ${qxTextFontFamily};` +
      `color:${tokens.textBlack1.css};overflow-wrap:anywhere}.notice-body img{max-width:100%;height:auto;` +
      `cursor:zoom-in}.notice-body a{color:${tokens.blue.css}}</style><div class="notice-body">${html}</div>`;
    const onClick = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const image = target?.closest('img');
      if (image) {
        event.preventDefault();
        if (image.src) actions.current.onImage(image.src);
        return;
      }
      const link = target?.closest('a');
      if (link) {
        event.preventDefault();
        if (link.href) actions.current.onLink(link.href);
      }
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html, tokens]);
  // Paint containment keeps even fixed-position content of the notice inside its box.
  return <div ref={host} data-testid={testId} style={{ contain: 'paint', position: 'relative' }} />;
}
