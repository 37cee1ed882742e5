// A Vite plugin for the browser build: the Node transport (src/tavix-plugin/http/net/
// opening-transport.ts) finds no Node modules in the WebView and hands over to fetch, so
// its code is left out and its lookup answers "none" at once.
import type { Plugin } from 'vite';

const NONE = '\0no-node-transport';

export function browserWithoutNode(): Plugin {
  return {
    name: 'browser-without-node',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './opening-transport' &&
        importer?.replace(/\\/g, '/').endsWith('http/net/timed-adapter.ts')
      )
        return NONE;
      return null;
    },
    load(id) {
      return id === NONE ? 'export const openingTransport = () => undefined;' : null;
    },
  };
}
