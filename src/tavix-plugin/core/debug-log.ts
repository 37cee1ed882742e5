// One debug logger for the whole module: on in development builds, silent in
// production builds unless switched on (setDebugLogging, or localStorage
// "tavixDebug" = "1" before start-up).

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);

function initialEnabled(): boolean {
  try {
    if (typeof localStorage !== 'undefined' && localStorage.getItem('tavixDebug') === '1') return true;
  } catch {
    // storage may be unavailable (private mode, Node); fall back to the build mode
  }
  return Boolean(import.meta.env?.DEV);
}

let enabled = initialEnabled();
let sink: Sink = consoleSink;

/**
 * Writes a line when the log is on. A line that costs something to build (a value written
 * out) is passed as a function, built only then; one that fails to build is logged as such.
 */
export function debugLog(line: string | (() => string)): void {
  if (!enabled) return;
  if (typeof line === 'string') {
    sink(line);
    return;
  }
  let text: string;
  try {
    text = line();
  } catch (error) {
    text = `(a debug line failed to build: ${error instanceof Error ? error.name : typeof error})`;
  }
  sink(text);
}

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function isDebugLogging(): boolean {
  return enabled;
}

/** Redirects the lines (tests capture them); returns a function that restores the previous sink. */
export function setDebugSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
