import type { MessageRow } from '@/data/rows/messageRows';

/** The list with the row at its end, unless a message with its id is there already. */
export function appendMessage(list: MessageRow[], row: MessageRow): MessageRow[] {
  return list.some((message) => message.id === row.id) ? list : [...list, row];
}

/** The list with the row of the same id replaced in place; an unknown id changes nothing. */
export function replaceMessage(list: MessageRow[], row: MessageRow): MessageRow[] {
  const at = list.findIndex((message) => message.id === row.id);
  if (at < 0) return list;
  const next = [...list];
  next[at] = row;
  return next;
}

export function removeMessage(list: MessageRow[], id: string): MessageRow[] {
  return list.some((message) => message.id === id)
    ? list.filter((message) => message.id !== id)
    : list;
}

/**
 * The list after a poll: unchanged (the same array, so nothing redraws) when the server's answer
 * holds the same messages with the same bodies and read times, else the answer as a whole.
 */
export function mergePolled(list: MessageRow[], polled: MessageRow[]): MessageRow[] {
  const same =
    list.length === polled.length &&
    list.every(
      (message, i) =>
        message.id === polled[i].id &&
        message.body === polled[i].body &&
        message.read_at === polled[i].read_at,
    );
  return same ? list : polled;
}

/**
 * Whether a poll of a conversation's newest messages shows this one deleted: the answer leaves it
 * out, though it is the whole conversation (`whole`) or holds a message older than this one.
 */
export function deletedByPoll(message: MessageRow, polled: MessageRow[], whole: boolean): boolean {
  if (polled.some((other) => other.id === message.id)) return false;
  if (whole) return true;
  const oldest = polled[0];
  return !!oldest && Date.parse(oldest.created_at) < Date.parse(message.created_at);
}
