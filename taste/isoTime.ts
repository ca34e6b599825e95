/** Digits at `at` ... `at + count` of a text as a number, or -1 when any is no digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let k = at; k < at + count; k++) {
    const digit = text.charCodeAt(k) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function isAt(text: string, at: number, character: string): boolean {
  return text.charCodeAt(at) === character.charCodeAt(0);
}

/**
 * The time of a stored timestamp in milliseconds, as `Date.parse` gives it (NaN when there is
 * none). The backend's form, "2026-12-01T12:00:00.123456+00:00" or with "Z", is read directly,
 * being most of what a profile holds; every other text goes to `Date.parse`.
 */
export function timeOfIsoText(text: string | null | undefined): number {
  if (!text) return NaN;
  const fast = fastIsoTime(text);
  return fast === null ? Date.parse(text) : fast;
}

function fastIsoTime(text: string): number | null {
  if (text.length < 20 || !isAt(text, 4, '-') || !isAt(text, 7, '-') || !isAt(text, 10, 'T')) {
    return null;
  }
  if (!isAt(text, 13, ':') || !isAt(text, 16, ':')) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  let at = 19;
  let millis = 0;
  if (isAt(text, at, '.')) {
    at += 1;
    const from = at;
    // Milliseconds are the first three digits; further digits are read and dropped.
    for (let scale = 100; at < text.length; at++, scale = Math.floor(scale / 10)) {
      const digit = text.charCodeAt(at) - 48;
      if (digit < 0 || digit > 9) break;
      millis += digit * scale;
    }
    if (at === from) return null;
  }
  let offset = 0;
  if (at === text.length - 1 && isAt(text, at, 'Z')) {
    offset = 0;
  } else if (at === text.length - 6 && isAt(text, at + 3, ':')) {
    const sign = isAt(text, at, '+') ? 1 : isAt(text, at, '-') ? -1 : 0;
    const hours = digits(text, at + 1, 2);
    const minutes = digits(text, at + 4, 2);
    if (sign === 0 || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
    offset = sign * (hours * 60 + minutes) * 60_000;
  } else {
    return null;
  }
  return (
    daysFromEpoch(year, month, day) * DAY_MS +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millis -
    offset
  );
}

const DAY_MS = 86_400_000;

/**
 * Days from 1970-01-01 to a date of the Gregorian calendar, as `Date.UTC` counts them (a day past
 * the month's end runs on into the next month), for years from 100 on.
 */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Years are counted from March, so that the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}
