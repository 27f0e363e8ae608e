/*
 * Stacks the background, header, figure and badge in one rounded box, and hands that box to
 * `attach` as the element to capture. Whatever must appear in the shared picture therefore has to
 * sit inside it.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../../ui3/widgets/app_image/asset_bundle';
import type { AssetAnalysisController } from '../controller';
import { AssetShareContent } from './asset_share_content';
import { AssetShareDemoBadge } from './asset_share_demo_badge';
import { AssetShareHeader } from './asset_share_header';

const SHARE_BACKGROUND = 'lib/assets/image/common/asset_share_bg_orno.png';

/** The picture that is shared: 3 : 4, the background clipped round, the header, the figure. */
export const AssetShareCard = observer(function AssetShareCard({
  controller,
  attach,
  onBackgroundLoaded,
}: {
  controller: AssetAnalysisController;
  attach: (element: HTMLDivElement | null) => void;
  onBackgroundLoaded: (image: HTMLImageElement | null) => void;
}) {
  // The user line is read here, so its time is taken anew whenever the card renders. Link, title
  // and value go down as functions and are read in the children, so a tab change redraws the
  // figure without the whole card.
  return (
    <div
      ref={attach}
      data-testid="asset-share-card"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '3 / 4',
        borderRadius: 24,
        overflow: 'hidden',
      }}
    >
      <img
        ref={onBackgroundLoaded}
        src={assetUrl(SHARE_BACKGROUND) ?? undefined}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <AssetShareHeader userInfoText={controller.userInfoText} link={() => controller.friendLink} />
      <AssetShareContent title={() => controller.currentTitle} value={() => controller.currentValue} />
      <AssetShareDemoBadge isDemo={false} />
    </div>
  );
});
