import { setLogSink, type LogLevel } from '../logger';

export type LogEntry = { level: LogLevel; tag: string; message: string; details: unknown[] };

export type CapturedLogs = {
  readonly entries: LogEntry[];
  /** Every captured line with its details, as one text (for checks that something is left out). */
  text(): string;
};

function detailText(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/**
 * Keeps the app's log lines in a list instead of the console until the current test ends, so a test
 * that drives a failure on purpose stays quiet and can check what the lines leave out.
 */
export function captureLogs(): CapturedLogs {
  const entries: LogEntry[] = [];
  setLogSink((level, tag, message, details) => entries.push({ level, tag, message, details }));
  return {
    entries,
    text: () =>
      entries
        .map((entry) =>
          [`[${entry.tag}] ${entry.message}`, ...entry.details.map(detailText)].join(' '),
        )
        .join('\n'),
  };
}

// Each test starts with the console sink again.
afterEach(() => {
  setLogSink(null);
});
