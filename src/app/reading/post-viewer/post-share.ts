import { lastPathSegment } from '../../core/file-name';
import { ShareRequest } from '../../core/native.service';
import { fixUrl } from '../../core/web-address.service';
import { Post } from '../../content/post.model';

/**
 * What sharing a post hands to the share sheet: its plain text, its link and, when it has one,
 * its picture under the picture's own file name.
 */
export function postShareRequest(
  post: Post | undefined,
  plainText: string,
  text: (key: string) => string,
): ShareRequest {
  return {
    shareOptions: {
      title: post?.title,
      text: plainText,
      url: fixUrl(post?.url) || undefined,
      dialogTitle: text('SHARE'),
    },
    fileUrl: post?.pictureUrl || undefined,
    filename: post?.pictureUrl ? lastPathSegment(post.pictureUrl) : undefined,
  };
}
