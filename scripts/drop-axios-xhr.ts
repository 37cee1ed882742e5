// A Vite plugin for the browser build: axios's XHR adapter is never used there (requests
// go through its fetch adapter), so it is left out; axios treats a missing adapter as one
// the environment does not support.
import type { Plugin } from 'vite';

const EMPTY = '\0axios-no-xhr';

export function dropAxiosXhrAdapter(): Plugin {
  return {
    name: 'drop-axios-xhr-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './xhr.js' && importer?.replace(/\\/g, '/').endsWith('axios/lib/adapters/adapters.js'))
        return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? 'export default false;' : null;
    },
  };
}
