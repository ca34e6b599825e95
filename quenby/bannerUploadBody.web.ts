import type { PickedMedia } from './bannerMedia';
import type * as Phone from './bannerUploadBody';

/** The upload form of a picked file in the browser: the file's bytes, typed and named for storage. */
export async function bannerUploadBody(
  media: PickedMedia,
  objectName: string,
  contentType: string,
): Promise<FormData> {
  const bytes = media.file ?? (await (await fetch(media.uri)).blob());
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: contentType }), objectName);
  return form;
}

({ bannerUploadBody }) satisfies typeof Phone;
