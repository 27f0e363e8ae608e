/*
 * Draws a record's voucher images as a wrapping, right-aligned group of square thumbnails beside a
 * label. The addresses are picked out of the record on every render, and each thumbnail pushes the
 * photo route with its own address as the argument. The label stays even when no voucher has an
 * address.
 */
import type { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import { useNavigator } from '../../../../../platform/route_context';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/**
 * Used for both the clipping frame and the image inside it, so the two must stay equal for the
 * cover-fitted picture to fill its square.
 */
const THUMB = 60;

/** The label and, beside it, a thumbnail of each voucher that has an address; a tap shows it whole. */
export function VoucherWidget({ record, label }: { record: RecordData; label: string }) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // Filters and maps in one pass: addresses 'a', null, 'b' give ['a', 'b'], and a missing voucher
  // list gives []. The same address may occur twice, which is why the keys below carry the index
  // as well.
  const urls = (record.depositVoucher ?? []).flatMap((v) => (v.aws ? [v.aws] : []));
  return (
    <div
      data-testid="voucher-widget"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 16,
        padding: '4px 0',
      }}
    >
      <span style={{ flex: 'none' }}>
        <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
        {urls.map((url, i) => (
          // Opening a voucher leaves its record expanded.
          <span key={`${i}:${url}`} onClick={(e) => e.stopPropagation()}>
            <TapArea
              testId="voucher-thumb"
              onTap={() =>
                void navigator.push('/common/photo', { arguments: { imageUrl: url, heroTag: 'simple' } })
              }
            >
              <span
                style={{
                  display: 'block',
                  width: THUMB,
                  height: THUMB,
                  borderRadius: 4,
                  overflow: 'hidden',
                  background: tokens.gray.css,
                }}
              >
                {AppImageV3.network(url, { width: THUMB, height: THUMB, fit: 'cover' })}
              </span>
            </TapArea>
          </span>
        ))}
      </div>
    </div>
  );
}
