// Screen capture into a temporary picture, and saving a picture into the photo album.
// In the browser the page is drawn through an SVG picture of its own markup and styles onto a
// canvas; pictures and icon fonts, which such an SVG picture does not load, stay blank in it.
// The album is a download.

export interface CaptureOptions {
  format: 'jpg';
  /** 0 to 1 */
  quality: number;
}

export interface ScreenCapture {
  /** Resolves to where the temporary picture lies. */
  captureScreen(options: CaptureOptions): Promise<string>;
  saveToAlbum(uri: string): Promise<void>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

function pageStyles(): string {
  return Array.from(document.styleSheets)
    .map((sheet) => {
      try {
        return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
      } catch {
        // Another origin's sheet cannot be read.
        return '';
      }
    })
    .join('\n');
}

function pageMarkup(width: number, height: number): string {
  const frame = document.createElementNS(XHTML, 'div') as HTMLDivElement;
  // The copy sits in a frame of its own, which takes the page's background in the body's place.
  const background = getComputedStyle(document.body).backgroundColor || '#ffffff';
  frame.setAttribute('style', `width:${width}px;height:${height}px;overflow:hidden;position:relative;background:${background}`);
  const style = document.createElementNS(XHTML, 'style');
  style.textContent = pageStyles();
  frame.appendChild(style);
  for (const child of Array.from(document.body.children)) {
    if (child.tagName !== 'SCRIPT') frame.appendChild(child.cloneNode(true));
  }
  // Typed text lives in the fields' values, which markup does not carry.
  const live = document.body.querySelectorAll('input, textarea');
  frame.querySelectorAll('input, textarea').forEach((field, i) => {
    const value = (live[i] as HTMLInputElement | undefined)?.value ?? '';
    if (field.tagName === 'TEXTAREA') field.textContent = value;
    else field.setAttribute('value', value);
  });
  return new XMLSerializer().serializeToString(frame);
}

async function drawPage(quality: number): Promise<Blob> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const scale = window.devicePixelRatio || 1;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${pageMarkup(width, height)}</foreignObject></svg>`;
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  context.scale(scale, scale);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality),
  );
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

function fileName(at: Date): string {
  const date = `${at.getFullYear()}${twoDigits(at.getMonth() + 1)}${twoDigits(at.getDate())}`;
  const time = `${twoDigits(at.getHours())}${twoDigits(at.getMinutes())}${twoDigits(at.getSeconds())}`;
  return `tessaro-${date}-${time}.jpg`;
}

export const screenCapture: ScreenCapture = {
  async captureScreen({ quality }) {
    return URL.createObjectURL(await drawPage(quality));
  },
  async saveToAlbum(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName(new Date());
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy; the temporary picture goes.
    setTimeout(() => URL.revokeObjectURL(uri), 1000);
  },
};
