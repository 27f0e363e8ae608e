import type { Color } from '../../ui3/tokens/color';
import { insetsCss, type EdgeInsets } from '../../ui3/tokens/geometry';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import type { BoxFit } from '../../ui3/widgets/app_image/box_fit';

export interface QXImageProps {
  path: string;
  /** Tint of asset pictures; network pictures are never tinted. */
  color?: Color;
  width?: number;
  height?: number;
  fit?: BoxFit;
  margin?: EdgeInsets;
}

/** The older kit's picture: an address containing "http" loads from the network, anything else is an asset. */
export function QXImage({ path, color, width, height, fit = 'cover', margin }: QXImageProps) {
  if (path === '') return <span className="qx-image" style={{ display: 'none' }} />;
  const picture = path.includes('http')
    ? AppImageV3.network(path, { width, height, fit })
    : AppImageV3.asset(path, { width, height, color, fit });
  if (margin === undefined) return picture;
  return <span style={{ display: 'inline-block', margin: insetsCss(margin), lineHeight: 0 }}>{picture}</span>;
}
