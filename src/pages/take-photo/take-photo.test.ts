/*
 * Drives the photo chooser's class directly, without its template, using a fake camera and fake
 * modals. Its result is the value it dismisses the modal with, so the tests mostly compare the
 * list of dismissals.
 */
import { ModalController, NavParams } from '@ionic/angular';

import { FakeModals } from '../../testing/overlays';
import { FakePlatform, provideFakePlatform } from '../../testing/platform-fakes';
import { TakePhotoPage } from './take-photo';

describe('TakePhotoPage', () => {
  let fakes: FakePlatform;
  let modals: FakeModals;
  /** What the screen closed its modal with, each time. */
  const closed = () => modals.dismissals.map(([data]) => data);

  // Both fakes are replaced on each call, so dismissals do not carry over between tests; `closed`
  // reads `modals` when called and sees the current one.
  function setUp(params: Record<string, unknown> = {}) {
    fakes = provideFakePlatform();
    modals = new FakeModals();
    const page = new TakePhotoPage(modals as unknown as ModalController, new NavParams(params), fakes.camera);
    page.ngOnInit();
    return page;
  }

  // `ngOnInit` compares with `=== true`, so a missing parameter hides the button just as false
  // does.
  it.each([
    [{}, false],
    [{ showDel: false }, false],
    [{ showDel: true }, true],
  ])('with %j "Remove photo" shows: %s', (params, shown) => {
    expect(setUp(params).showDeleteBtn).toBe(shown);
  });

  it('closes with the camera picture as a JPEG data URL, quality 50, scaled into 500 by 500', async () => {
    const page = setUp();
    fakes.camera.picture = 'QUJD';
    page.openCamera();
    // `openCamera` does not hand back its promise, so the dismissal has to be polled for.
    await vi.waitFor(() => expect(closed()).toEqual(['data:image/jpeg;base64,QUJD']));
    expect(fakes.camera.taken).toEqual([
      { source: 'camera', quality: 50, targetWidth: 500, targetHeight: 500 },
    ]);
  });

  it('a cancelled picture leaves the chooser open, and a second tap takes one', async () => {
    const page = setUp();
    // With no picture set the fake camera rejects; `getPhotoCallback` catches that and returns
    // before it reaches `dismiss`.
    fakes.camera.picture = undefined;
    await page.getPhotoCallback({ source: 'camera', quality: 50, targetWidth: 500, targetHeight: 500 });
    expect(closed()).toEqual([]);
    fakes.camera.picture = 'WFla';
    await page.openGallery();
    expect(closed()).toEqual(['data:image/jpeg;base64,WFla']);
  });

  it('without the library permission the first tap only asks for it; a later tap opens the library', async () => {
    const page = setUp();
    fakes.camera.permission = false;
    await page.openGallery();
    // One permission request, no picture taken, and the chooser still open.
    expect([fakes.camera.permissionRequests, fakes.camera.taken.length, closed().length]).toEqual([1, 0, 0]);
    await page.openGallery();
    expect(fakes.camera.taken.map((t) => t.source)).toEqual(['library']);
  });

  it('"Remove photo" closes with the empty text, the close icon with no value', () => {
    const page = setUp({ showDel: true });
    page.closeModal('del');
    page.closeModal('close');
    // The two values must stay distinct: the empty text means the photo was removed, undefined
    // means nothing was chosen.
    expect(closed()).toEqual(['', undefined]);
  });
});
