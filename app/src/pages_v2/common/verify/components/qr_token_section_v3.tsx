/*
 * Renders an authenticator link as a QR code above the secret in plain text with a copy button.
 * The link is encoded into a module grid, and the dark modules become SVG squares. Copying is left
 * to the caller through onCopy, and the secret stays usable when no code can be drawn.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Width and height on screen; the module count does not change it, only how large each module
 * appears.
 */
const QR_SIZE = 160;

/** The link as black modules with rounded corners, drawn as SVG (no markup strings). */
function QrCode({ url }: { url: string }) {
  // Encoding runs again only when the url changes. It throws when the text does not fit into a QR
  // code; null then leaves the code out instead of breaking the page.
  const modules = useMemo(() => {
    try {
      return QRCode.create(url, { errorCorrectionLevel: 'M' }).modules;
    } catch {
      return null;
    }
  }, [url]);
  if (!modules) return null;
  const cells = [];
  // One unit of the viewBox is one module, so x is the column and y the row. The SVG does the
  // scaling: 25 modules a side in 160 px make each 6.4 px wide. Light modules are not drawn, and
  // the background shows through.
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1)
      if (modules.get(row, col))
        cells.push(<rect key={`${row}-${col}`} x={col} y={row} width={1} height={1} rx={0.3} />);
  return (
    <svg
      data-testid="qr-token-code"
      width={QR_SIZE}
      height={QR_SIZE}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      shapeRendering="geometricPrecision"
      fill="#000"
      role="img"
      aria-label="QR"
    >
      {cells}
    </svg>
  );
}

/** The QR code of the authenticator link, then the secret with its copy icon. */
export function QrTokenSectionV3({
  url,
  secret,
  onCopy,
}: {
  url: string;
  secret: string;
  onCopy: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: '8px 0' }}
    >
      {url !== '' && <QrCode url={url} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
        <div style={{ minWidth: 0 }} data-testid="qr-token-secret">
          <TextV3
            text={secret}
            type={TextV3Type.bodyBold}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <button
          type="button"
          data-testid="qr-token-copy"
          aria-label={getString('common_copy')}
          onClick={onCopy}
          style={{ all: 'unset', display: 'flex', cursor: 'pointer', flex: 'none' }}
        >
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <rect
              x="6"
              y="6"
              width="9"
              height="9"
              rx="2"
              stroke={tokens.textBlack1.css}
              strokeWidth="1.5"
              fill="none"
            />
            <path
              d="M12 3.5H5a1.5 1.5 0 0 0-1.5 1.5v7"
              stroke={tokens.textBlack1.css}
              strokeWidth="1.5"
              fill="none"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
