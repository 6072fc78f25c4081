import type { CameraService } from './platform';

/** The prefix that makes the camera's Base64 JPEG a data URL an image can show. */
export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Whether the photo library may open now. With the permission it may; without it (or when the
 * permission cannot be read) the permission is asked for and the library stays shut even when it
 * is granted, so the user's next tap opens it.
 */
export async function libraryMayOpen(camera: CameraService): Promise<boolean> {
  let granted = false;
  try {
    granted = await camera.hasStoragePermission();
  } catch {
    granted = false;
  }
  if (granted) return true;
  await camera.requestStoragePermission().catch(() => false);
  return false;
}
