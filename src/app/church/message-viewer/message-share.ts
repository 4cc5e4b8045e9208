import { ShareRequest } from '../../core/native.service';
import { fixUrl } from '../../core/web-address.service';
import { ChurchMessage } from '../../content/church-message.model';

/** What sharing a message hands to the share sheet; `text` looks up a catalog key. */
export function messageShareRequest(
  message: ChurchMessage | undefined,
  text: (key: string) => string,
): ShareRequest {
  return {
    shareOptions: {
      title: message?.title,
      text: message?.content,
      url: fixUrl(message?.url) || undefined,
      dialogTitle: text('SHARE'),
    },
    fileUrl: message?.pictureUrl || undefined,
    filename: `${text('PICTURE_FILENAME')}.jpg`,
  };
}
