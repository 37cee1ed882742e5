// A Vite plugin for release builds: prints, for the entry and for each page's chunk, what
// opening it loads (its chunk and the chunks those import, less what is already loaded),
// raw and gzip.
import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

const PAGE_MODULE = /src\/proj\/(.+)\/view\.tsx$/;

function closure(bundle: OutputBundle, start: OutputChunk, loaded: ReadonlySet<string>): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName) || loaded.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1).padStart(7);
}

export function routeSizeReport(): Plugin {
  return {
    name: 'route-size-report',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry && chunk.fileName.includes('index'));
      if (!entry) return;
      // The start: the entry, and the module's own code the entry imports at once after it.
      const entryChunks = closure(bundle, entry, new Set());
      for (const name of entry.dynamicImports) {
        const next = bundle[name];
        if (next?.type === 'chunk')
          entryChunks.push(...closure(bundle, next, new Set(entryChunks.map((chunk) => chunk.fileName))));
      }
      const loaded = new Set(entryChunks.map((chunk) => chunk.fileName));
      const size = (list: OutputChunk[]) => ({
        raw: list.reduce((sum, chunk) => sum + Buffer.byteLength(chunk.code), 0),
        gzip: list.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0),
      });
      const rows: [string, { raw: number; gzip: number }][] = [['start (entry)', size(entryChunks)]];
      for (const chunk of chunks) {
        const page = chunk.facadeModuleId?.match(PAGE_MODULE)?.[1];
        if (page && chunk.isDynamicEntry) rows.push([`page ${page}`, size(closure(bundle, chunk, loaded))]);
      }
      const lines = rows.map(
        ([label, { raw, gzip }]) => `${label.padEnd(40)}${kb(raw)} KB${kb(gzip)} KB gzip`,
      );
      this.info(['what each page loads when it opens, beyond the start:', ...lines].join('\n'));
    },
  };
}
