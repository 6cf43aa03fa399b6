import { BaseUrl } from './BaseUrl';

// Where the app may load a picture from, and what it shows when a record has none.

/** The service's picture for a record without one. */
export const NO_IMAGE_PATH = 'public/images/other/no-image.png';

/**
 * Only pictures sent safely or from the service itself are shown: any other address in a
 * reply would have the app fetch from wherever the reply points.
 */
export function isShownPictureAddress(address: string): boolean {
  return /^https:\/\//i.test(address) || address.startsWith(BaseUrl());
}

/** A record's picture, or the service's no-image picture when the record names none. */
export function pictureOrNoImage(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : BaseUrl() + NO_IMAGE_PATH;
}
