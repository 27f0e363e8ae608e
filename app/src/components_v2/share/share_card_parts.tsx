import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { SharePlatformName } from '../../common_v2/share/share_helper';
import { ShareOperationType } from './share_operation_type';

/** The share target of a panel position; positions past the named ones share through "more". */
export function platformOfOperation(operation: ShareOperationType): SharePlatformName {
  const targets = [
    SharePlatformName.insta_story,
    SharePlatformName.insta,
    SharePlatformName.fb,
    SharePlatformName.save_to_phone,
    SharePlatformName.copyLink,
  ];
  return targets[operation] ?? SharePlatformName.more;
}

/**
 * A link as a QR code picture (a data address, so a capture can draw it), black on white unless
 * given other colours ("#rrggbbaa"); empty for no link.
 */
export function ShareQrCode({
  link,
  testId,
  size = 72,
  dark = '#000000',
  light = '#ffffff',
  onDrawn,
}: {
  link: string;
  testId: string;
  size?: number;
  dark?: string;
  light?: string;
  /** Told once the code of this link is on screen. */
  onDrawn?: (link: string) => void;
}) {
  const [drawn, setDrawn] = useState<{ link: string; url: string } | null>(null);
  const picture = drawn !== null && drawn.link === link && link !== '' ? drawn.url : null;
  useEffect(() => {
    let live = true;
    if (link !== '')
      void QRCode.toDataURL(link, {
        margin: 1,
        width: size * 2,
        color: { dark, light },
      }).then(
        (url) => live && setDrawn({ link, url }),
        () => live && setDrawn(null),
      );
    return () => {
      live = false;
    };
  }, [link, size, dark, light]);
  return (
    <div
      data-testid={testId}
      data-link={link}
      data-drawn={picture ? 'true' : 'false'}
      style={{ width: size, height: size, background: light, flex: 'none' }}
    >
      {picture && (
        <img
          src={picture}
          alt=""
          width={size}
          height={size}
          style={{ display: 'block' }}
          onLoad={() => onDrawn?.(link)}
        />
      )}
    </div>
  );
}
