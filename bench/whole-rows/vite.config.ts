// The module built with every list whole (the lists before windowing), for the long-list benchmark.
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import moduleConfig from '../../vite.config.ts';

const WINDOWED = /[\\/]src[\\/]widgets[\\/]virtual-rows[\\/]virtual-rows(\.tsx)?$/;
const WHOLE = fileURLToPath(new URL('./whole-rows.tsx', import.meta.url));

function wholeRows(): Plugin {
  return {
    name: 'whole-rows',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === WHOLE) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && WINDOWED.test(resolved.id.replace(/\.tsx$/, '')) ? WHOLE : null;
    },
  };
}

export default defineConfig((env) => {
  const config = (moduleConfig as (env: unknown) => UserConfig)(env);
  return { ...config, plugins: [...(config.plugins ?? []), wholeRows()] };
});
