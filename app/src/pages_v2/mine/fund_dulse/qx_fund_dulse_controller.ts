import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { browserAddressHandOff, type AddressHandOff } from '../../../platform/address_hand_off';
import { editionConfig } from '../../../settings/build_settings';

/** The store and deep-link markers of the Dulse edition, in their fixed order. */
export function dulseExternalMarkers(hosts: Readonly<Record<string, unknown>> = dulseHosts()): string[] {
  const host = (key: string) => (typeof hosts[key] === 'string' ? (hosts[key] as string) : '');
  return [
    host('appStore'),
    host('googlePlay'),
    host('testFlight'),
    'itms-appss://',
    'market://',
    host('oneLink'),
  ];
}

function dulseHosts(): Readonly<Record<string, unknown>> {
  const hosts = editionConfig('dulse').externalLinkHosts;
  return typeof hosts === 'object' && hosts !== null && !Array.isArray(hosts) ? hosts : {};
}

/** Whether an address leads to a store or another app (a plain substring test). */
export function isExternalAddress(address: string, markers: readonly string[]): boolean {
  return markers.some((marker) => marker !== '' && address.includes(marker));
}

/** The Dulse edition's money pages: the client area in a web view; store and app links go to the system. */
export class QXFundDULSEController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin(isText));
  address = '';
  readonly externalMarkers: readonly string[];

  constructor(
    private readonly handOff: AddressHandOff = browserAddressHandOff,
    markers: readonly string[] = dulseExternalMarkers(),
  ) {
    super();
    this.externalMarkers = markers;
  }

  override onInit(): void {
    super.onInit();
    this.address = this.paramsPart.params ?? '';
  }

  /** Every load start: a store or app address is handed on; the web view goes on with its load. */
  async onLoadStart(url: string | null | undefined): Promise<void> {
    if (!url || !isExternalAddress(url, this.externalMarkers)) return;
    if (await this.handOff.canLaunch(url)) await this.handOff.launch(url);
  }
}
