/**
 * Log lines at the console's levels. Debug lines are hidden in a browser console unless asked
 * for; a failure the user or a developer must be able to find goes out as a warning or an error.
 * Tests replace the sink to read what was written.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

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

/** An error as a log line shows it: its name and message, then its stack where it has one. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const head = `${error.name}: ${error.message}`;
  if (!error.stack) return head;
  // Some engines begin the stack with the name and message, others with the first frame.
  return error.stack.startsWith(head) ? error.stack : `${head}\n${error.stack}`;
}

/**
 * The handler for a failure the application works around, such as a read in the background
 * whose screen keeps what it shows: a warning that names it and its cause.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => warnLog(`${what} failed: ${String(error)}`);
}

/** Replaces the sink of every level; returns the one it replaced. */
export function setDebugSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The levels of a named logger, by weight: a logger writes the lines at or above its own. */
export const LoggerLevel = { ALL: 0, FINE: 500, INFO: 800, WARNING: 900, OFF: 2000 } as const;

/** A line's text, or a function that makes it: a function runs only when the line is written. */
export type LogMessage = string | (() => string);

export interface NamedLogger {
  readonly name: string;
  fine(message: LogMessage): void;
  info(message: LogMessage): void;
  warning(message: LogMessage): void;
}

let namedLoggerLevel: number = LoggerLevel.INFO;

/** Sets the level below which named loggers write nothing (INFO at start); returns the old one. */
export function setNamedLoggerLevel(level: number): number {
  const previous = namedLoggerLevel;
  namedLoggerLevel = level;
  return previous;
}

/**
 * A logger whose lines carry its name and level, as "[name] LEVEL: text". FINE lines go out at
 * the console's debug level, INFO at info and WARNING at warn.
 */
export function namedLogger(name: string): NamedLogger {
  const write = (levelName: string, weight: number, consoleLevel: LogLevel, message: LogMessage) => {
    if (weight < namedLoggerLevel) return;
    const text = typeof message === 'function' ? message() : message;
    sink(`[${name}] ${levelName}: ${text}`, consoleLevel);
  };
  return {
    name,
    fine: (message) => write('FINE', LoggerLevel.FINE, 'debug', message),
    info: (message) => write('INFO', LoggerLevel.INFO, 'info', message),
    warning: (message) => write('WARNING', LoggerLevel.WARNING, 'warn', message),
  };
}
