import type { CommonProvider } from './common';

type PictureBases = Pick<CommonProvider, 'oppImageUrl' | 'volImageUrl'>;

const EVENT_PICTURE = 'assets/imgs/defaultOppImage.jpg';

export type DefaultPictures = Readonly<Record<'event' | 'post' | 'person', string>>;

/**
 * The pictures that stand in where an event, a post or a person has none of its own, or where
 * theirs cannot be loaded. A post shows the event's picture.
 *
 * Components hand them to their templates through a getter, not a field: the unit tests' module
 * runner copies an imported value named alone in a field's initialiser before this module has run.
 */
export const DEFAULT_PICTURES: DefaultPictures = {
  event: EVENT_PICTURE,
  post: EVENT_PICTURE,
  person: 'assets/imgs/Profile_img.png',
};

/** An event's picture by its file name, or the default event picture. */
export function eventPictureUrl(common: PictureBases, file: unknown): string {
  return file ? `${common.oppImageUrl}${String(file)}` : DEFAULT_PICTURES.event;
}

/** A volunteer's picture by its file name, or the default profile picture. */
export function personPictureUrl(common: PictureBases, file: unknown): string {
  return file ? `${common.volImageUrl}${String(file)}` : DEFAULT_PICTURES.person;
}
