/** An outside answer's status and the start of its body. */
export type OutsideText = {
  ok: boolean;
  status: number;
  text: string;
  /** The body went on past what was read. */
  cut: boolean;
};

/** A partial answer's range says more of the file follows ("bytes 0-99/5000"). */
function rangeGoesOn(contentRange: string | null | undefined): boolean {
  const match = contentRange?.match(/^bytes\s+\d+-(\d+)\/(\d+)$/i);
  return match !== null && match !== undefined && Number(match[2]) > Number(match[1]) + 1;
}

type ResponseWithBody = Response & {
  body?: { getReader?: () => ReadableStreamDefaultReader<Uint8Array> } | null;
};

/** Reads at most `maxChars` characters of a body, stopping the transfer there where it can. */
async function readCapped(response: ResponseWithBody, maxChars: number) {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    return { text: text.slice(0, maxChars), cut: text.length > maxChars };
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    text += done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (text.length > maxChars) {
      await reader.cancel().catch(() => undefined);
      return { text: text.slice(0, maxChars), cut: true };
    }
    if (done) return { text, cut: false };
  }
}

/**
 * A GET of an outside address that reads no more than `maxChars` of the body. Rejects when the
 * request fails or `signal` aborts it.
 */
export async function getOutsideText(
  address: string,
  options: { signal: AbortSignal; maxChars: number; headers?: Record<string, string> },
): Promise<OutsideText> {
  const response: ResponseWithBody = await fetch(address, {
    headers: options.headers,
    signal: options.signal,
  });
  const { text, cut } = await readCapped(response, options.maxChars);
  const partRange = response.headers?.get?.('content-range');
  return { ok: response.ok, status: response.status, text, cut: cut || rangeGoesOn(partRange) };
}
