import { ChurchPicture } from '../../core/church/church.model';

/**
 * The carousel's pictures: with two or more, the first one that is the church's logo is left
 * out (at most one); a single picture is shown whatever it is.
 */
export function carouselPictures(
  pictures: readonly ChurchPicture[],
  logo: string | undefined,
): ChurchPicture[] {
  const shown = pictures.filter((picture) => typeof picture?.url === 'string');
  if (shown.length < 2) return shown;
  const logoIndex = shown.findIndex((picture) => picture.url === logo);
  if (logoIndex >= 0) shown.splice(logoIndex, 1);
  return shown;
}
