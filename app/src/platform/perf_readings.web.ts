// What a browser page can tell of its own health, for the debug tool's performance monitor.

export interface ViewReading {
  /** Physical pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** The window in physical pixels; null outside a page. */
export function viewReading(): ViewReading | null {
  if (typeof window === 'undefined') return null;
  const ratio = window.devicePixelRatio || 1;
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio, devicePixelRatio: ratio };
}

export interface ImageReading {
  count: number;
  live: number;
  pending: number;
  /** Decoded bytes: width × height × 4 of each loaded image. */
  bytes: number;
}

/** The document's images: all, loaded, still loading, and their decoded size. */
export function imageReading(): ImageReading {
  const reading = { count: 0, live: 0, pending: 0, bytes: 0 };
  if (typeof document === 'undefined') return reading;
  for (const image of Array.from(document.images)) {
    reading.count++;
    if (!image.complete) reading.pending++;
    else if (image.naturalWidth > 0) {
      reading.live++;
      reading.bytes += image.naturalWidth * image.naturalHeight * 4;
    }
  }
  return reading;
}

interface ChromiumMemory {
  usedJSHeapSize: number;
  totalJSHeapSize: number;
}

/** Chromium's coarse heap figures; null where the browser gives none. */
export function heapReading(): { used: number; total: number } | null {
  if (typeof performance === 'undefined') return null;
  const memory = (performance as Performance & { memory?: ChromiumMemory }).memory;
  if (!memory || typeof memory.usedJSHeapSize !== 'number') return null;
  return { used: memory.usedJSHeapSize, total: memory.totalJSHeapSize };
}

interface BatteryManagerLike {
  level: number;
}

/** The battery level in percent; rejects where the browser has no battery service. */
export async function batteryReading(): Promise<number> {
  const read = (navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> }).getBattery;
  if (typeof read !== 'function') throw new Error('no battery service');
  const battery = await read.call(navigator);
  return Math.round(battery.level * 100);
}

/** The app's root element; null before it exists. */
export function appRootElement(): Element | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('root');
}

/** The operating system as the browser names it ("Android", "Linux"…), and its version where given. */
export function osReading(): { name: string; version: string } {
  if (typeof navigator === 'undefined') return { name: '', version: '' };
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  const ua = navigator.userAgent;
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { name: 'android', version: android[1] };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return { name: 'ios', version: ios[1].replaceAll('_', '.') };
  return { name: (data?.platform || navigator.platform || 'web').toLowerCase(), version: '' };
}
