import type { PickedMedia } from './bannerMedia';

/** The upload form of a picked file on the phone: a file part the platform reads from its address. */
export async function bannerUploadBody(
  media: PickedMedia,
  objectName: string,
  contentType: string,
): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri: media.uri, name: objectName, type: contentType } as unknown as Blob);
  return form;
}
