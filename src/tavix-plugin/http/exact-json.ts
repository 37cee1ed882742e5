// The exact JSON path, where every number stays its literal (LosslessNumber) and bigint and
// LosslessNumber values are written as exact literals; here on the engine's own parser and
// writer, where it hands a reviver each number's literal and writes raw JSON (an evergreen
// WebView does). Elsewhere lossless-json takes the same place (lossless-exact-json.ts).
// The engine's reviver reads a large text about 1.7 times slower than lossless-json does, but
// keeps that library out of the start. A repeated key keeps its last value, as JSON.parse
// does; lossless-json refuses one whose values differ.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

export interface ExactJson {
  parse(text: string): unknown;
  stringify(value: unknown): string | undefined;
}

/** The parser's reviver context: the literal text of a primitive value. */
interface ParseContext {
  source?: string;
}

const engine = JSON as JSON & { rawJSON?: (text: string) => unknown };

function keepLiteral(_key: string, value: unknown, context?: ParseContext): unknown {
  return typeof value === 'number' ? new LosslessNumber(context!.source!) : value;
}

function writeLiteral(_key: string, value: unknown): unknown {
  if (typeof value === 'bigint') return engine.rawJSON!(value.toString());
  return isLosslessNumber(value) ? engine.rawJSON!(value.value) : value;
}

/** Whether the engine does both as they must be done: checked once, on its behaviour. */
function engineReadsAndWritesLiterals(): boolean {
  try {
    let source: string | undefined;
    JSON.parse('10', (_key, value: unknown, context?: ParseContext) => ((source = context?.source), value));
    // Node 20's behind its flag garbles raw JSON written after a two-byte string.
    const written = typeof engine.rawJSON === 'function' && JSON.stringify(['收', engine.rawJSON('1')]);
    return source === '10' && written === '["收",1]';
  } catch {
    return false;
  }
}

/** The engine's exact path; undefined where it lacks one. */
export const engineExactJson: ExactJson | undefined = engineReadsAndWritesLiterals()
  ? {
      parse(text) {
        try {
          return JSON.parse(text, keepLiteral);
        } catch (error) {
          // Its message quotes the text, which may hold the user's token; the position is enough.
          if (!(error instanceof SyntaxError)) throw error;
          throw new SyntaxError(`Not valid JSON${/ at position \d+/.exec(error.message)?.[0] ?? ''}`);
        }
      },
      stringify: (value) => JSON.stringify(value, writeLiteral),
    }
  : undefined;
