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

/** A link as a black QR code picture (a data address, so a capture can draw it); empty for no link. */
export function ShareQrCode({
  link,
  testId,
  size = 72,
  onDrawn,
}: {
  link: string;
  testId: string;
  size?: number;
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
        color: { dark: '#000000', light: '#ffffff' },
      }).then(
        (url) => live && setDrawn({ link, url }),
        () => live && setDrawn(null),
      );
    return () => {
      live = false;
    };
  }, [link, size]);
  return (
    <div
      data-testid={testId}
      data-link={link}
      data-drawn={picture ? 'true' : 'false'}
      style={{ width: size, height: size, background: '#fff', flex: 'none' }}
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
