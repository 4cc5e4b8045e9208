export type ThumbnailSize = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

/** The sizes the YouTube Data API names, with their file names and dimensions. */
export const THUMBNAIL_SIZES: { size: ThumbnailSize; file: string; width: number; height: number }[] = [
  { size: 'default', file: 'default', width: 120, height: 90 },
  { size: 'medium', file: 'mqdefault', width: 320, height: 180 },
  { size: 'high', file: 'hqdefault', width: 480, height: 360 },
  { size: 'standard', file: 'sddefault', width: 640, height: 480 },
  { size: 'maxres', file: 'maxresdefault', width: 1280, height: 720 },
];
