/** Phoenix channel messages in the two wire forms realtime-js speaks (vsn 1.0.0 objects, 2.0.0 arrays). */

export type PhoenixMessage = {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
};

export type Vsn = '1.0.0' | '2.0.0';

const USER_BROADCAST_PUSH = 3;
const USER_BROADCAST = 4;
const JSON_ENCODING = 1;

export class FrameError extends Error {}

/**
 * Refs may come as text or as numbers and are kept as text, so 7 and "7" both become "7"; a
 * missing ref, or one of another type, becomes null.
 */
function asRef(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Arrays, objects and binary frames all end here, so they pass the same check. The payload is
 * handed on unchecked, and receivers have to test its shape.
 */
function fromParts(
  joinRef: unknown,
  ref: unknown,
  topic: unknown,
  event: unknown,
  payload: unknown,
): PhoenixMessage {
  if (typeof topic !== 'string' || typeof event !== 'string')
    throw new FrameError('topic and event must be text');
  return { joinRef: asRef(joinRef), ref: asRef(ref), topic, event, payload };
}

/** A text frame, or a binary user-broadcast push. */
export function decodeFrame(data: Buffer, binary: boolean, vsn: Vsn): PhoenixMessage {
  if (binary) {
    if (vsn !== '2.0.0' || data.length < 7 || data[0] !== USER_BROADCAST_PUSH) {
      throw new FrameError('unsupported binary frame');
    }
    // The header is seven bytes: the kind, five lengths in bytes and the payload encoding. Lengths
    // 1, 1, 3, 2 and 0 put the five texts at offsets 7, 8, 9, 12 and 14, and the body at 14.
    const lengths = [data[1], data[2], data[3], data[4], data[5]];
    let offset = 7;
    const [joinRef, ref, topic, event, metadata] = lengths.map((length) => {
      const text = data.subarray(offset, offset + length).toString('utf8');
      offset += length;
      return text;
    });
    // subarray stops at the end of the buffer instead of throwing, so a cut-off header text shows
    // only in the sum of the lengths.
    if (offset > data.length) throw new FrameError('truncated binary frame');
    const body = data.subarray(offset);
    let payload: unknown = body;
    if (data[6] === JSON_ENCODING) {
      try {
        payload = JSON.parse(body.toString('utf8'));
      } catch {
        throw new FrameError('binary frame payload is not JSON');
      }
    }
    // Takes the shape of a text broadcast push: the user's event moves inside the payload, and the
    // frame's own event becomes 'broadcast'.
    const message: Record<string, unknown> = { type: 'broadcast', event, payload };
    if (metadata) message.meta = JSON.parse(metadata);
    // A ref of length zero counts as no ref.
    return fromParts(joinRef || null, ref || null, topic, 'broadcast', message);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.toString('utf8'));
  } catch {
    throw new FrameError('frame is not JSON');
  }
  if (Array.isArray(parsed)) {
    if (parsed.length !== 5) throw new FrameError('an array frame has five parts');
    return fromParts(parsed[0], parsed[1], parsed[2], parsed[3], parsed[4]);
  }
  if (typeof parsed === 'object' && parsed !== null) {
    const object = parsed as Record<string, unknown>;
    return fromParts(object.join_ref, object.ref, object.topic, object.event, object.payload);
  }
  throw new FrameError('frame is neither an array nor an object');
}

export function encodeFrame(message: PhoenixMessage, vsn: Vsn): string {
  // JSON.stringify returns undefined, not text, for an undefined payload, so null is sent in its
  // place.
  return encodeFrameWithPayload(message, JSON.stringify(message.payload ?? null), vsn);
}

/** A frame around a payload that is JSON text already (one change sent to many subscribers). */
export function encodeFrameWithPayload(
  message: Omit<PhoenixMessage, 'payload'>,
  payloadJson: string,
  vsn: Vsn,
): string {
  const [joinRef, ref, topic, event] = [
    message.joinRef,
    message.ref,
    message.topic,
    message.event,
  ].map((part) => JSON.stringify(part));
  if (vsn === '2.0.0') return `[${joinRef},${ref},${topic},${event},${payloadJson}]`;
  // The payload is pasted in as it stands, so the caller has to pass valid JSON text.
  return `{"join_ref":${joinRef},"ref":${ref},"topic":${topic},"event":${event},"payload":${payloadJson}}`;
}

/** A binary broadcast as the client decodes it (kind 4), for payloads that are raw bytes. */
export function encodeBinaryBroadcast(topic: string, event: string, payload: Buffer): Buffer {
  const topicBytes = Buffer.from(topic);
  const eventBytes = Buffer.from(event);
  // Sizes are counted in bytes, not characters: an "é" in the topic adds two.
  const header = Buffer.from([USER_BROADCAST, topicBytes.length, eventBytes.length, 0, 0]);
  return Buffer.concat([header, topicBytes, eventBytes, payload]);
}
