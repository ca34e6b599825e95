/**
 * How the database reads a slot's time text. Text in the ISO 8601 form that the form's
 * placeholders show is read here, field by field, as the database does: a day or time that does
 * not exist ("2026-02-30", "25:00") is refused there, so it is refused here too. Any other text is
 * the database's to read: it reads many other forms, and refuses what it cannot.
 */
export type SlotTime = { kind: 'time'; at: number } | { kind: 'impossible' } | { kind: 'database' };

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MAX_OFFSET_HOURS = 15;

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last of this one (years below 100 read as 1900 on, with the
  // same leap years).
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC, or null when the offset is out of range; no zone is UTC. */
function offsetMinutes(zone: string | undefined): number | null {
  if (!zone || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > MAX_OFFSET_HOURS || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

export function readSlotTime(text: string): SlotTime {
  const match = ISO_TIME.exec(text);
  if (!match) return { kind: 'database' };
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const hasFraction = /[1-9]/.test(fraction);
  // 24:00:00 is the end of the day and :60 a leap second, both without a fraction.
  const clockFits =
    hour === 24
      ? minute === 0 && second === 0 && !hasFraction
      : second < 60 || (second === 60 && !hasFraction);
  const offset = offsetMinutes(zone);
  if (
    year < 1 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 24 ||
    minute > 59 ||
    !clockFits ||
    offset === null
  ) {
    return { kind: 'impossible' };
  }
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offset, second, Number(`0${fraction}`) * 1000);
  return { kind: 'time', at: at.getTime() };
}
