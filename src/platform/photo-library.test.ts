/*
 * Checks when the photo library may open, by arranging a fake camera's permission and counting the
 * requests libraryMayOpen makes.
 */
import { FakeCamera } from '../testing/platform-fakes';
import { libraryMayOpen } from './photo-library';

/**
 * A function, so the rejected promise comes into being only when it is called and the caller can
 * handle it at once.
 */
const failing = () => Promise.reject(new Error('no permission service'));

describe('libraryMayOpen', () => {
  it.each([
    ['the permission is held', (c: FakeCamera) => (c.permission = true), true, 0],
    ['the permission is missing', (c: FakeCamera) => (c.permission = false), false, 1],
    ['the request is refused', (c: FakeCamera) => ((c.permission = false), (c.grants = false)), false, 1],
    ['the permission cannot be read', (c: FakeCamera) => (c.hasStoragePermission = failing), false, 1],
  ])('when %s: opens %s after %d requests', async (_when, arrange, opens, requests) => {
    const camera = new FakeCamera();
    arrange(camera);
    // The answer and the request count are compared together: a held permission gives true and 0
    // requests.
    expect([await libraryMayOpen(camera), camera.permissionRequests]).toEqual([opens, requests]);
  });

  it('a request that fails keeps the library shut without a failure of its own', async () => {
    const camera = new FakeCamera();
    camera.permission = false;
    camera.requestStoragePermission = failing;
    await expect(libraryMayOpen(camera)).resolves.toBe(false);
  });
});
