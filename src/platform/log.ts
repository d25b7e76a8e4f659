/**
 * Log lines at the console's levels. Debug lines are hidden in a browser console unless asked
 * for; a failure the user or a developer must be able to find goes out as a warning or an error.
 * Tests replace the sink to read what was written.
 */
export type LogLevel = 'debug' | 'warn' | 'error';

export type LogSink = (line: string, level: LogLevel) => void;

let sink: LogSink = (line, level) => console[level](line);

export function debugLog(line: string): void {
  sink(line, 'debug');
}

/** Something failed that the application works around, such as a background read. */
export function warnLog(line: string): void {
  sink(line, 'warn');
}

/** Something failed that the user asked for or relies on, such as a write to the store. */
export function errorLog(line: string): void {
  sink(line, 'error');
}

/** An error as a log line shows it: its stack where it has one, which begins with its message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack?.includes(error.message) ? error.stack : `${error.name}: ${error.message}`;
  return String(error);
}

/** Replaces the sink of every level; returns the one it replaced. */
export function setDebugSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
