// Test helper: a component's stylesheet in jsdom, read with the module's palette variables.
import { styleOf as styleWith } from '../../../tavix-plugin/react/testing/stylesheets';
import { paletteVariables } from '../colors';

export { addStylesheets } from '../../../tavix-plugin/react/testing/stylesheets';

/** The property's value with its variables resolved, the palette's last (as the app root sets them). */
export function styleOf(element: Element, property: string): string {
  return styleWith(element, property, paletteVariables());
}
