import { createContext } from 'react';

/** The route of the page being built; the app's page stack provides it. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
  uniqueId?: string;
}

export const RouteSettingsContext = createContext<RouteSettings | undefined>(undefined);
