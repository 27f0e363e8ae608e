/** The system clipboard. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
  /** The plain text it holds; null where reading is refused or unsupported. */
  readText?(): Promise<string | null>;
}

export const browserClipboard: ClipboardPort = {
  async copyText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older web views: a hidden field and the copy command.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    try {
      document.execCommand('copy');
    } finally {
      field.remove();
    }
  },
  async readText() {
    try {
      const read = navigator.clipboard?.readText?.();
      if (!read) return null;
      // A permission prompt that never gets an answer counts as a refusal.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const refused = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), 500)));
      try {
        return (await Promise.race([read, refused])) ?? null;
      } finally {
        clearTimeout(timer);
      }
    } catch {
      // Reading needs a permission the page may not have.
      return null;
    }
  },
};

let current: ClipboardPort = browserClipboard;

export function clipboard(): ClipboardPort {
  return current;
}

/** Tests install a recording clipboard; null puts the browser's back. */
export function setClipboard(port: ClipboardPort | null): void {
  current = port ?? browserClipboard;
}
