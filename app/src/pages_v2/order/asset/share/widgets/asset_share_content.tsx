/*
 * Draws the current title above its value in a layer that covers the whole card. The layer ignores
 * the pointer, so it does not block what lies beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/** The chosen figure, centred on the card. */
export const AssetShareContent = observer(function AssetShareContent({
  title,
  value,
}: {
  /**
   * Both are functions so that the observable is read during this component's own render; a
   * changed figure then redraws this layer alone, while plain strings would tie it to the parent's
   * render.
   */
  title: () => string;
  value: () => string;
}) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 20px',
        pointerEvents: 'none',
      }}
    >
      <TextV3
        text={title()}
        type={TextV3Type.thirdTitle}
        color={tokens.white}
        textAlign="center"
        testId="asset-share-title"
      />
      <TextV3
        text={value()}
        type={TextV3Type.numDisplay32}
        color={tokens.white}
        textAlign="center"
        testId="asset-share-value"
      />
    </div>
  );
});
