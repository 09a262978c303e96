// Picking a picture from the photo gallery, cropped square or scaled down, and compressed. In the
// browser a file input stands in for the gallery, and the crop, the scaling and the JPEG
// compression happen on a canvas; the picked picture is kept as an object URL that an upload can
// fetch until `clean()` lets the picker's files go.

export interface PickImageOptions {
  /** size of the cropped picture in pixels; without cropping the greatest width and height, the sides kept in proportion */
  width: number;
  height: number;
  cropping?: boolean;
  mediaType?: 'photo';
  /** JPEG quality, 0 to 1 */
  compressImageQuality?: number;
}

export interface PickedImage {
  /** where the picture lies: a local file on a phone, an object URL in the browser */
  path: string;
  mime: string;
  width: number;
  height: number;
  /** bytes */
  size: number;
}

/** The failure of a pick the member gave up. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface CropArea {
  sx: number;
  sy: number;
  side: number;
}

/** The largest centred square of a picture. */
export function centredSquare(width: number, height: number): CropArea {
  const side = Math.min(width, height);
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side };
}

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new ImagePickerError(PICKER_CANCELLED, 'User cancelled image selection'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new ImagePickerError(PICKER_CANCELLED, 'User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The chosen file is not a picture'));
    };
    image.src = url;
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new ImagePickerError('E_CROPPER_IMAGE_NOT_FOUND', 'The picture could not be compressed'))), 'image/jpeg', quality);
  });
}

/** A picture's size once it fits within the greatest width and height; a smaller one stays as it is. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The object URLs of pictures picked since the last clean. */
const madeFiles = new Set<string>();

export async function openPicker(options: PickImageOptions): Promise<PickedImage> {
  const file = await chooseFile();
  const image = await decode(file);
  const crop = options.cropping ? centredSquare(image.naturalWidth, image.naturalHeight) : { sx: 0, sy: 0, side: 0 };
  const size = options.cropping
    ? { width: options.width, height: options.height }
    : fittedSize(image.naturalWidth, image.naturalHeight, options.width, options.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePickerError('E_CROPPER_IMAGE_NOT_FOUND', 'No canvas to crop on');
  if (options.cropping) context.drawImage(image, crop.sx, crop.sy, crop.side, crop.side, 0, 0, canvas.width, canvas.height);
  else context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await toJpeg(canvas, options.compressImageQuality ?? 0.8);
  const path = URL.createObjectURL(blob);
  madeFiles.add(path);
  return { path, mime: 'image/jpeg', width: canvas.width, height: canvas.height, size: blob.size };
}

/** Lets go of every picture the picker made; their paths no longer read. */
export async function clean(): Promise<void> {
  for (const path of madeFiles) URL.revokeObjectURL(path);
  madeFiles.clear();
}

/**
 * The picked picture as an upload sends it. In the browser `path` is an object URL, so the
 * bytes are read back from it, typed with the picture's `mime`.
 */
export async function pickedImageFile(image: Pick<PickedImage, 'path' | 'mime'>): Promise<Blob> {
  const reply = await fetch(image.path);
  if (!reply.ok) throw new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The picked picture could not be read');
  const bytes = await reply.arrayBuffer();
  return new Blob([bytes], { type: image.mime || (reply.headers.get('content-type') ?? '') });
}
