import { lastPathSegment } from '../../../core/file-name';
import { ShareRequest } from '../../../core/native.service';
import { Album } from '../../../content/album.model';
import { AlbumPicture } from '../album-picture.model';

/** "3/40" for slide index 2 of 40 pictures. */
export function pictureTitle(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** What sharing the picture shown hands to the share sheet: saved under its own file name. */
export function pictureShareRequest(
  album: Album | undefined,
  picture: AlbumPicture | undefined,
  text: (key: string) => string,
): ShareRequest {
  return {
    shareOptions: { title: album?.name, text: album?.description, dialogTitle: text('SHARE') },
    fileUrl: picture?.url || undefined,
    filename: lastPathSegment(picture?.url),
  };
}
