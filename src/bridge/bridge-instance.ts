// The one bridge of the running module, installed by the entry point (and by tests).
import type { ModuleBridge } from './module-bridge';

let installed: ModuleBridge | undefined;

export function installBridge(bridge: ModuleBridge): ModuleBridge {
  installed = bridge;
  return bridge;
}

export function currentBridge(): ModuleBridge {
  if (!installed) throw new Error('the host bridge is not installed: call installBridge first');
  return installed;
}
