/** The system's hand-off of an address to whatever app opens it (a store, a deep link, the browser). */
export interface AddressHandOff {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<boolean>;
}

// The schemes a browser hands to the system; anything else (javascript:, data:, file:) is not opened.
const LAUNCHABLE = new Set(['https:', 'http:', 'market:', 'itms-apps:', 'itms-appss:']);

function launchable(address: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The browser's hand-off: a new window, which the system routes to the store or app of the address. */
export const browserAddressHandOff: AddressHandOff = {
  canLaunch: (address) => Promise.resolve(launchable(address)),
  launch(address) {
    if (!launchable(address)) return Promise.resolve(false);
    window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};
