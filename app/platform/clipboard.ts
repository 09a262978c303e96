// The system clipboard. Browsers without the asynchronous clipboard (or pages without the
// permission for it) still copy through a selected, hidden text area.

export interface Clipboard {
  setString(text: string): Promise<void>;
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    area.remove();
  }
}

export const clipboard: Clipboard = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};
