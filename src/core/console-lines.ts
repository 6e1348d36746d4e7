/**
 * Console output for developers: the lines written in one turn go out as one console call. A
 * request's log box or a framed message is many lines, and each console call costs (more so with
 * an inspector or a device log attached), while the console shows the same text.
 */
let pending: string[] | undefined;

export function printToConsole(line: string): void {
  if (!pending) {
    pending = [];
    queueMicrotask(() => {
      const lines = pending ?? [];
      pending = undefined;
      console.log(lines.join('\n'));
    });
  }
  pending.push(line);
}
