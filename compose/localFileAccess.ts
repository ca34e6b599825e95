import { File, UploadType } from 'expo-file-system';

/** What the backend answered to a raw-body upload. */
export type RawUploadAnswer = { status: number; body: string };

export type RawUploadRequest = { url: string; headers: Record<string, string> };

/** The bytes of a picture picked on the phone. */
export async function readLocalPicture(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/**
 * Sends a local file as the raw body of a POST, streamed by the platform's upload task, so a
 * large file never passes through script memory.
 */
export async function sendFileBody(
  uri: string,
  request: RawUploadRequest,
  onProgress?: (sent: number, expected: number) => void,
): Promise<RawUploadAnswer> {
  const task = new File(uri).createUploadTask(request.url, {
    httpMethod: 'POST',
    uploadType: UploadType.BINARY_CONTENT,
    headers: request.headers,
    onProgress: ({ bytesSent, totalBytes }) => onProgress?.(bytesSent, totalBytes),
  });
  const answer = await task.uploadAsync();
  return { status: answer.status, body: answer.body };
}
