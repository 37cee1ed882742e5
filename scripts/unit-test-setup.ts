// Set-up of every unit test file.
import { beforeEach } from 'vitest';
import { setDebugSink } from '../src/tavix-plugin/core/debug-log';
import { loadExactJson } from '../src/tavix-plugin/http/json';

// In jsdom, antd-mobile's global style sheet as the built module has it: the library
// measures its px tester against it (and warns when it is missing).
if (typeof document !== 'undefined') await import('antd-mobile/es/global/global.css');

// Node 20's parser hands a reviver no literal: its exact JSON path is lossless-json, which the
// module's start loads before anything reads JSON.
await loadExactJson();

// The module's debug lines (on in development builds) are kept for each test and printed
// only when that test fails, so a green run stays quiet.
let lines: string[] = [];
setDebugSink((line) => lines.push(line));

beforeEach((context) => {
  lines = [];
  context.onTestFailed(() => {
    if (lines.length > 0) console.log(`debug lines of "${context.task.name}":\n${lines.join('\n')}`);
  });
});
