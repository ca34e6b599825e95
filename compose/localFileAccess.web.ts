import type * as Phone from './localFileAccess';

export type { RawUploadAnswer, RawUploadRequest } from './localFileAccess';

async function blobAt(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

/** In the browser a picked picture is a blob or data address of the page. */
export async function readLocalPicture(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await blobAt(uri)).arrayBuffer());
}

/** The browser sends the picked file's blob as the body and reports the upload's progress. */
export async function sendFileBody(
  uri: string,
  request: Phone.RawUploadRequest,
  onProgress?: (sent: number, expected: number) => void,
): Promise<Phone.RawUploadAnswer> {
  const body = await blobAt(uri);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress?.(event.loaded, event.total);
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.send(body);
  });
}

// What the phone's module offers, this one offers with the same types.
({ readLocalPicture, sendFileBody }) satisfies typeof Phone;
