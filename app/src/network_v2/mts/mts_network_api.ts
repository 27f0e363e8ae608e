import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';

export const MTS_PATH_PREFIX = '/static/storage/multilingual-translation-system/';
export const DEFAULT_MTS_GROUP = 'quelvo_app';

export const MTS_FILE_NAMES: Readonly<Record<LanguageManagerType, string>> = {
  [LanguageManagerType.zh_cns]: '/zh_cns.json',
  // Traditional Chinese is "zh_cnt" on the translation host, not "zh_tw".
  [LanguageManagerType.zh_cnt]: '/zh_cnt.json',
  [LanguageManagerType.us_en]: '/en_us.json',
  [LanguageManagerType.ko_kr]: '/ko_kr.json',
  [LanguageManagerType.ja_jp]: '/ja_jp.json',
  [LanguageManagerType.th_th]: '/th_th.json',
  [LanguageManagerType.vi_vn]: '/vi_vn.json',
  [LanguageManagerType.in_id]: '/in_id.json',
  [LanguageManagerType.es_es]: '/es_es.json',
  [LanguageManagerType.pt_pt]: '/pt_pt.json',
  [LanguageManagerType.ar_ae]: '/ar_ae.json',
};

function editionGroup(): string | null {
  const packs = MultiPackManager.instance;
  return packs.hasConfig ? packs.config.mtsGroup : null;
}

/** The path of each language's translation file; fixed at first use. */
export class MtsNetworkApi {
  static readonly shared = new MtsNetworkApi();

  private prefix?: string;

  constructor(private readonly group: () => string | null = editionGroup) {}

  get _prefixUrl(): string {
    return (this.prefix ??= MTS_PATH_PREFIX + (this.group() || DEFAULT_MTS_GROUP));
  }

  pathOf(language: LanguageManagerType): string {
    return this._prefixUrl + MTS_FILE_NAMES[language];
  }

  get zhCn(): string {
    return this.pathOf(LanguageManagerType.zh_cns);
  }
  get zhTW(): string {
    return this.pathOf(LanguageManagerType.zh_cnt);
  }
  get enUS(): string {
    return this.pathOf(LanguageManagerType.us_en);
  }
  get koKr(): string {
    return this.pathOf(LanguageManagerType.ko_kr);
  }
  get jaJp(): string {
    return this.pathOf(LanguageManagerType.ja_jp);
  }
  get thTh(): string {
    return this.pathOf(LanguageManagerType.th_th);
  }
  get viVn(): string {
    return this.pathOf(LanguageManagerType.vi_vn);
  }
  get inId(): string {
    return this.pathOf(LanguageManagerType.in_id);
  }
  get esEs(): string {
    return this.pathOf(LanguageManagerType.es_es);
  }
  get ptPt(): string {
    return this.pathOf(LanguageManagerType.pt_pt);
  }
  get arAe(): string {
    return this.pathOf(LanguageManagerType.ar_ae);
  }
}
