/**
 * The app's one logger. Each area takes a tagged logger (`createLogger('Push')` writes "[Push] ...");
 * debug lines are dropped from production builds. Never pass personal data (e-mail addresses, codes,
 * tokens, notification titles, message text) to it.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type Logger = Record<LogLevel, (message: string, ...details: unknown[]) => void>;

export type LogSink = (level: LogLevel, tag: string, message: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, tag, message, details) => {
  const line = `[${tag}] ${message}`;
  if (level === 'error') console.error(line, ...details);
  else if (level === 'warn') console.warn(line, ...details);
  else if (level === 'info') console.info(line, ...details);
  else console.debug(line, ...details);
};

let sink: LogSink = consoleSink;

const debugEnabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Replaces where log lines go (tests use it to keep expected failures quiet); returns the old sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export function createLogger(tag: string): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      if (level === 'debug' && !debugEnabled) return;
      sink(level, tag, message, details);
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
