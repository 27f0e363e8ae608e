// Test pages only: buttons that put the page in each brand's skin.
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';

export function BrandSwitch() {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 16 }}>
      {[AppBrand.quelvo, AppBrand.tesk, AppBrand.mivo, AppBrand.orno].map((b) => (
        <button
          key={b}
          data-testid={`brand-${AppBrand[b]}`}
          onClick={() => BrandSkinService.instance.changeBrand(b)}
        >
          {AppBrand[b]}
        </button>
      ))}
    </div>
  );
}
