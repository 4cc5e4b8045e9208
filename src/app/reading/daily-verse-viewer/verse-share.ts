import { ShareRequest } from '../../core/native.service';
import { fixUrl } from '../../core/web-address.service';
import { DailyVerse } from '../../content/daily-verse.model';

/** Sharing a daily verse: its passage and reference, its address, and its picture as "imagem.jpg". */
export function verseShareRequest(
  verse: DailyVerse | undefined,
  text: (key: string) => string,
): ShareRequest {
  return {
    shareOptions: {
      title: verse?.title,
      text: verse ? `${verse.content ?? ''}\n${verse.reference ?? ''}` : undefined,
      url: fixUrl(verse?.url) || undefined,
      dialogTitle: text('SHARE'),
    },
    fileUrl: verse?.pictureUrl || undefined,
    filename: `${text('PICTURE_FILENAME')}.jpg`,
  };
}
