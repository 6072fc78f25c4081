/*
 * Checks the size and Base64 helpers by value, and how `WebCamera` sets up and cleans up its file
 * input. The inputs are answered only with a cancel, so decoding and JPEG encoding do not run
 * here.
 */
import { WebCamera, base64OfDataUrl, fittedSize } from './camera';

describe('WebCamera', () => {
  // The scale is capped at 1, so 300x200 stays as it is. For 5000x2 it is 0.1, and the height of
  // 0.2 rounds to 0 and is lifted to 1.
  it.each([
    [1000, 1000, { width: 500, height: 500 }],
    [2000, 1000, { width: 500, height: 250 }],
    [600, 1200, { width: 250, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
    [5000, 2, { width: 500, height: 1 }],
  ])('a %ix%i picture is scaled to %j', (width, height, size) => {
    expect(fittedSize(width, height, 500, 500)).toEqual(size);
  });

  it('opens a file input for pictures, with capture for the camera only, and rejects a cancel', async () => {
    const inputs: HTMLInputElement[] = [];
    const doc = {
      body: document.body,
      createElement: (tag: string) => {
        const element = document.createElement(tag);
        if (element instanceof HTMLInputElement) {
          // Recording the click replaces the file chooser; `getPicture` clicks before it returns,
          // so both inputs are listed without waiting.
          element.click = () => inputs.push(element);
        }
        return element;
      },
    } as never;
    const camera = new WebCamera(doc);
    const options = { quality: 50, targetWidth: 500, targetHeight: 500 };
    const fromCamera = camera.getPicture({ ...options, source: 'camera' });
    const fromLibrary = camera.getPicture({ ...options, source: 'library' });
    expect(inputs.map((i) => [i.type, i.accept, i.getAttribute('capture')])).toEqual([
      ['file', 'image/*', 'environment'],
      ['file', 'image/*', null],
    ]);
    for (const input of inputs) input.dispatchEvent(new Event('cancel'));
    await expect(fromCamera).rejects.toThrow();
    await expect(fromLibrary).rejects.toThrow();
    // The cancel listener removes the input before it rejects.
    expect(document.body.querySelectorAll('input[type=file]').length).toBe(0);
  });

  it('takes the Base64 text out of a data URL', () => {
    expect(base64OfDataUrl('data:image/jpeg;base64,QUJD')).toBe('QUJD');
    expect(base64OfDataUrl('nothing')).toBe('');
  });
});
