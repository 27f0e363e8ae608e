// The phone's share sheet, stood in for in the page: it records what it is handed.

export interface SharedFile {
  name: string;
  type: string;
  size: number;
  head: number[];
}

/** Stands in for the phone's share sheet: records what it is handed. */
export function stubWebShare() {
  const shared: { files: SharedFile[]; title?: string; text?: string }[] = [];
  (window as unknown as { sharedWith: typeof shared }).sharedWith = shared;
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      if (!navigator.userActivation.isActive) throw new DOMException('no user activation', 'NotAllowedError');
      const files = await Promise.all(
        (data.files ?? []).map(async (f) => ({
          name: f.name,
          type: f.type,
          size: f.size,
          head: [...new Uint8Array(await f.slice(0, 8).arrayBuffer())],
        })),
      );
      shared.push({ files, title: data.title, text: data.text });
    },
  });
}
