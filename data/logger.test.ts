/*
 * Checks what a tagged logger passes to the sink, how sinks are swapped, and that debug lines
 * depend on the build flag. The sink is one variable of the logger module shared by its loggers,
 * so each test leaves the console sink behind.
 */
import { createLogger, setLogSink, type LogSink } from './logger';

describe('createLogger', () => {
  afterEach(() => {
    setLogSink(null);
  });

  it('hands each level to the sink under its tag, with the details apart from the message', () => {
    const lines: Parameters<LogSink>[] = [];
    setLogSink((...line) => lines.push(line));
    const log = createLogger('Push');
    const failure = new Error('offline');
    log.debug('opened');
    log.info('registered');
    log.warn('slow', 1200);
    log.error('failed:', failure);
    expect(lines).toEqual([
      ['debug', 'Push', 'opened', []],
      ['info', 'Push', 'registered', []],
      ['warn', 'Push', 'slow', [1200]],
      ['error', 'Push', 'failed:', [failure]],
    ]);
  });

  it('gives back the sink it replaced, and the console sink after null', () => {
    const first: LogSink = () => undefined;
    const consoleSink = setLogSink(first);
    expect(setLogSink(null)).toBe(first);
    // The call before this one put the console sink back, so it is now the one being replaced.
    expect(setLogSink(null)).toBe(consoleSink);
  });

  it('drops debug lines from a production build and keeps the others', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const dev = globals.__DEV__;
    // The logger reads this flag once, while its module loads, so it has to be set before the
    // module is required again.
    globals.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        const production = jest.requireActual<typeof import('./logger')>('./logger');
        const levels: string[] = [];
        // The freshly loaded copy has its own sink, apart from the one set through the import
        // above.
        production.setLogSink((level) => levels.push(level));
        const log = production.createLogger('Startup');
        log.debug('timing');
        log.info('ready');
        log.warn('late');
        log.error('failed');
        expect(levels).toEqual(['info', 'warn', 'error']);
      });
    } finally {
      globals.__DEV__ = dev;
    }
  });
});
