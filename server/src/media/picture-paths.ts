import type { RasterFormat } from './raster.js';

/**
 * Where each demo picture lives under "/media/", and in which format it is served. The
 * records' picture addresses and the media routes both read this, so they always agree.
 */
export const PICTURE_FORMATS = {
  events: 'jpg',
  speakers: 'jpg',
  companies: 'png',
  partners: 'png',
  products: 'jpg',
  workshops: 'jpg',
  halls: 'jpg',
} as const satisfies Record<string, RasterFormat>;

export type PictureKind = keyof typeof PICTURE_FORMATS;

export const ORGANIZER_FORMATS = {
  logo: 'png',
  'logo-light': 'png',
  banner: 'jpg',
} as const satisfies Record<string, RasterFormat>;

export type OrganizerPicture = keyof typeof ORGANIZER_FORMATS;

export function isPictureKind(kind: string): kind is PictureKind {
  return Object.hasOwn(PICTURE_FORMATS, kind);
}

export function isOrganizerPicture(name: string): name is OrganizerPicture {
  return Object.hasOwn(ORGANIZER_FORMATS, name);
}

/** "events/3.jpg", "events/3-venue.jpg", "companies/5.png", ... */
export function picturePath(kind: PictureKind, id: number | string, venue = false): string {
  return `${kind}/${String(id)}${venue ? '-venue' : ''}.${PICTURE_FORMATS[kind]}`;
}

/** "organizer/logo.png", "organizer/banner.jpg", ... */
export function organizerPicturePath(name: OrganizerPicture): string {
  return `organizer/${name}.${ORGANIZER_FORMATS[name]}`;
}
