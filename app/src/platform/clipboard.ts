/** The system clipboard. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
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
};

let current: ClipboardPort = browserClipboard;

export function clipboard(): ClipboardPort {
  return current;
}

/** Tests install a recording clipboard; null puts the browser's back. */
export function setClipboard(port: ClipboardPort | null): void {
  current = port ?? browserClipboard;
}
