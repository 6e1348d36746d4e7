import { printLinesLater, printToConsole } from './console-lines';

/** Levels and their values; a record is printed when its value is at least the threshold's. */
export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  SHOUT: { name: 'SHOUT', value: 1200 },
} as const;
export type Level = (typeof Level)[keyof typeof Level];

export interface LogRecord {
  level: Level;
  message: string;
  loggerName: string;
  time: Date;
}

type Sink = (line: string) => void;

/**
 * Pads but never cuts: 7 gives 07, while 2026 stays 2026.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-19 22:17:59.123" (+ microseconds when non-zero; the browser clock has none). */
export function formatTime(time: Date, micros = 0): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  const fraction = pad(time.getMilliseconds(), 3) + (micros ? pad(micros, 3) : '');
  return `${date} ${clock}.${fraction}`;
}

export function formatRecord(record: LogRecord): string {
  return `${record.level.name}: ${formatTime(record.time)}: ${record.message}`;
}

/** Text form of any logged value: errors and records print as their text form. */
export function textOf(value: unknown): string {
  // Strings pass through untouched, line breaks included.
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    const own = value.toString();
    return own;
  }
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const s = String(value);
    // An object with a text form of its own keeps it, so an Equatable prints its type name and [1,
    // 2] prints 1,2. Plain objects go on to JSON.
    if (s !== '[object Object]') return s;
    try {
      // Throws on a cycle or a BigInt; the catch then falls back to [object Object].
      return JSON.stringify(value);
    } catch {
      return s;
    }
  }
  return String(value);
}

class Logger {
  constructor(
    readonly name: string,
    private readonly root: RootLogger,
  ) {}
  log(level: Level, message: unknown) {
    this.root.publish({ level, message: textOf(message), loggerName: this.name, time: new Date() });
  }
}

class RootLogger {
  level: Level = Level.INFO;
  private sinks: ((r: LogRecord) => void)[] = [];
  publish(record: LogRecord) {
    // The threshold itself passes: at WARNING (900) a warning is printed and an INFO record (800)
    // is dropped.
    if (record.level.value < this.level.value) return;
    for (const sink of this.sinks) sink(record);
  }
  listen(sink: (r: LogRecord) => void) {
    this.sinks.push(sink);
  }
  reset() {
    // Removing the old listeners keeps a second init from printing each line twice.
    this.sinks = [];
    this.level = Level.INFO;
  }
}

const root = new RootLogger();
/**
 * Stays undefined until init, which is what isInitialised reports and what current() throws on.
 */
let logger: Logger | undefined;
let printLine: Sink = printToConsole;

function current(): Logger {
  if (!logger) throw new Error('Log used before Log.init');
  return logger;
}

/** The one logging facade: console lines for developers, one threshold for the process. */
export const Log = {
  init(sink?: Sink) {
    root.reset();
    if (sink) printLine = sink;
    // The console's lines are made when they go out (the record keeps its time): a cache hit
    // writes five, and making their text is no part of what the pupil waits for.
    root.listen((r) => (printLine === printToConsole ? printLinesLater(() => [formatRecord(r)]) : printLine(formatRecord(r))));
    logger = new Logger('Logger', root);
  },
  setLevel(level: Level) {
    root.level = level;
  },
  get level(): Level {
    return root.level;
  },
  get isInitialised(): boolean {
    return logger !== undefined;
  },
  fine: (text: string) => current().log(Level.FINE, text),
  info: (value: unknown) => current().log(Level.INFO, value),
  warning: (text: string) => current().log(Level.WARNING, text),
  severe: (value: unknown) => current().log(Level.SEVERE, value),
  shout: (text: string) => current().log(Level.SHOUT, text),
};

/** House style of important lines: the messages at their level between two SEVERE rules of 35 "=". */
export const FRAME = '='.repeat(35);
/**
 * Two messages give four lines, in order, if the threshold lets them through.
 */
export function framed(level: 'info' | 'warning' | 'severe', ...messages: string[]): void {
  Log.severe(FRAME);
  for (const message of messages) Log[level](message);
  Log.severe(FRAME);
}
