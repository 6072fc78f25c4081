import { CommonProvider } from './common';

type PictureBases = Pick<CommonProvider, 'oppImageUrl' | 'volImageUrl'>;

/** An event's picture by its file name, or the default event picture. */
export function eventPictureUrl(common: PictureBases, file: unknown): string {
  return file ? `${common.oppImageUrl}${String(file)}` : 'assets/imgs/defaultOppImage.jpg';
}

/** A volunteer's picture by its file name, or the default profile picture. */
export function personPictureUrl(common: PictureBases, file: unknown): string {
  return file ? `${common.volImageUrl}${String(file)}` : 'assets/imgs/Profile_img.png';
}
