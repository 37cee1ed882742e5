// The exact JSON paths as a browser runs them, built on its own for the browser test.
import { engineExactJson } from '../exact-json';
import { exactJsonPath, loadExactJson } from '../json';
import { tellAll } from './exact-json-cases';

export async function tellPaths() {
  await loadExactJson();
  const { losslessExactJson } = await import('../lossless-exact-json');
  return {
    path: exactJsonPath(),
    engine: engineExactJson ? tellAll(engineExactJson) : undefined,
    lossless: tellAll(losslessExactJson),
  };
}
