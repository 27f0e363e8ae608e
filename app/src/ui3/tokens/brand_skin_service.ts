import { action, makeObservable, observable } from 'mobx';
import { appRegistry } from '../../platform/registry';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { AppBrand } from './brand_palettes';

/** The active brand skin for the whole run; views that read it redraw when it changes. */
export class BrandSkinService {
  activeBrand: AppBrand;

  constructor(brand: AppBrand = BrandSkinService._brandFromPackage()) {
    this.activeBrand = brand;
    makeObservable(this, { activeBrand: observable, changeBrand: action });
  }

  static get instance(): BrandSkinService {
    return appRegistry.find(BrandSkinService);
  }

  /** Nothing is stored: the next start begins at the edition's brand again. */
  changeBrand(brand: AppBrand): AppBrand {
    this.activeBrand = brand;
    return brand;
  }

  static _brandFromPackage(appType: AppType = MultiPackManager.instance.appType): AppBrand {
    switch (appType) {
      case AppType.mivo:
        return AppBrand.mivo;
      case AppType.tesk:
        return AppBrand.tesk;
      case AppType.orno:
        return AppBrand.orno;
      default:
        return AppBrand.quelvo;
    }
  }
}
