import { encodeHostMessage, type HostBridge, type HostMessage, type NativeHostObject } from './host-bridge';

/** Sends every message as JSON text to the object the Android host injected as "TavixHost". */
export class AndroidHost implements HostBridge {
  constructor(private readonly native: NativeHostObject) {}

  post(message: HostMessage): void {
    this.native.postMessage(encodeHostMessage(message));
  }
}
