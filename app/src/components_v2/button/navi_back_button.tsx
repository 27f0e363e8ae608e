import { QXImage } from '../qx_design/qx_image';
import { KColors } from '../theme/k_colors';

/** The older back arrow; the page frame handles its tap. */
export function NaviBackButton() {
  return (
    <QXImage
      path="lib/assets/image/common/common_back_orno.png"
      width={28}
      height={28}
      fit="cover"
      color={KColors.fontMainColor}
    />
  );
}
