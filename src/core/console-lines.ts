/**
 * Console output for developers, kept off the path of what the pupil waits for. Each console call
 * costs, and far more with a debugging client attached (an inspector, a device log, a test
 * driver): the client is handed every line as it is printed. So lines are queued whole, in the
 * order they are made (a log record's text carries the time it was made), and go out once the page
 * has made none for QUIET_MS (an answer's lines come a few milliseconds apart until its task is
 * drawn), and at the latest MAX_WAIT_MS after the first of them. They go
 * out at once when the page is hidden or closed, so the lines of a session are not lost with it,
 * and when an error reaches the page, so the lines that led to it come before it.
 *
 * The lines made in one turn of the event loop (a request's box, a framed message) share one
 * console call, as they did when they went out at the end of their turn; lines of different
 * turns stay separate calls. The console keeps its last thousand or so messages whatever their
 * size, so one call for a whole quiet period would make it hold a great deal more text over a long
 * session.
 *
 * A request's log box pretty-prints a whole response body: such lines are queued as the recipe
 * for their text and made when they go out, in their place.
 */
type Pending = string | (() => readonly string[]);

export const QUIET_MS = 100;
export const MAX_WAIT_MS = 1000;

/** The queued lines, a group for each turn that made some. */
let pending: Pending[][] = [];
let turnOpen = false;
let first = 0;
let last = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function linesOf(item: Pending): readonly string[] {
  if (typeof item === 'string') return [item];
  try {
    return item();
  } catch (error) {
    return [`(log line could not be made: ${String(error)})`];
  }
}

/** Writes every queued line now, in order: one console call for each turn's lines. */
export function flushConsole(): void {
  clearTimeout(timer);
  timer = undefined;
  if (pending.length === 0) return;
  const groups = pending;
  pending = [];
  for (const group of groups) console.log(group.flatMap(linesOf).join('\n'));
}

function check(): void {
  const now = Date.now();
  const wait = Math.min(last + QUIET_MS, first + MAX_WAIT_MS) - now;
  if (wait <= 0) flushConsole();
  else timer = setTimeout(check, wait);
}

function queue(item: Pending): void {
  last = Date.now();
  if (pending.length === 0) first = last;
  if (!turnOpen || pending.length === 0) {
    pending.push([]);
    turnOpen = true;
    queueMicrotask(() => {
      turnOpen = false;
    });
  }
  pending[pending.length - 1].push(item);
  timer ??= setTimeout(check, QUIET_MS);
}

/** One console line; it reaches the console soon, with those before it. */
export function printToConsole(line: string): void {
  queue(line);
}

/** Lines whose text is costly to make: made when they go out, in the place they were queued. */
export function printLinesLater(make: () => readonly string[]): void {
  queue(make);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const now = () => flushConsole();
  // Capture: before any other listener reports the error.
  window.addEventListener('error', now, true);
  window.addEventListener('unhandledrejection', now, true);
  window.addEventListener('pagehide', now);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushConsole();
    });
  }
}
