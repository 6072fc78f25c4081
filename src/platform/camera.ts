import { CameraService, PictureOptions } from './platform';

/** What the camera service needs of the page; tests hand in their own. */
export interface CameraDocument {
  createElement(tag: 'input'): HTMLInputElement;
  createElement(tag: 'canvas'): HTMLCanvasElement;
  body: HTMLElement;
}

/** The Base64 text of a data URL, without its prefix. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/**
 * The size a picture is scaled to: fitted into the target box with its proportions kept, never
 * enlarged, at least one pixel each way.
 */
export function fittedSize(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, targetWidth / width, targetHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The browser's camera and photo library: a file input (with `capture`, which phones answer with
 * the camera) picks the picture, a canvas scales it into the asked size and encodes it as JPEG at
 * the asked quality. A browser asks no permission for the files the user picks, so the library
 * permission is always granted.
 */
export class WebCamera implements CameraService {
  constructor(private readonly doc: CameraDocument = document) {}

  getPicture(options: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('no picture chosen'));
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error('no picture chosen'));
          return;
        }
        this.encodeFile(file, options).then(resolve, reject);
      });
      this.doc.body.appendChild(input);
      // Opened in the same turn as the user's tap, which the browser requires for a file chooser.
      input.click();
    });
  }

  async hasStoragePermission(): Promise<boolean> {
    return true;
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async redraw(dataUrl: string, type: string): Promise<string> {
    const image = await loadImage(dataUrl);
    const canvas = this.doc.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return canvas.toDataURL(type);
  }

  private async encodeFile(file: Blob, options: PictureOptions): Promise<string> {
    const url = URL.createObjectURL(file);
    try {
      const image = await loadImage(url);
      const size = fittedSize(
        image.naturalWidth,
        image.naturalHeight,
        options.targetWidth,
        options.targetHeight,
      );
      const canvas = this.doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // JPEG has no transparency: transparent parts come out white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image, 0, 0, size.width, size.height);
      const jpeg = canvas.toDataURL('image/jpeg', options.quality / 100);
      if (!jpeg.startsWith('data:image/jpeg;base64,')) throw new Error('no JPEG encoder');
      return base64OfDataUrl(jpeg);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = src;
  });
}
