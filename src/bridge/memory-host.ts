import { encodeHostMessage, type HostBridge, type HostMessage } from './host-bridge';

/** An in-process host for tests: records what the module sent. */
export class MemoryHost implements HostBridge {
  readonly messages: HostMessage[] = [];
  /** The same messages as the JSON text a native host would receive. */
  readonly texts: string[] = [];

  post(message: HostMessage): void {
    this.messages.push(message);
    this.texts.push(encodeHostMessage(message));
  }

  /** Payloads of the events with this name, oldest first. */
  eventPayloads(name: string): unknown[] {
    return this.messages.flatMap((message) =>
      message.type === 'event' && message.name === name ? [message.payload] : [],
    );
  }
}
