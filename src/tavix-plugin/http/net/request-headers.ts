// Request headers as the caller wrote them: names keep their case (the debug
// log shows them so) and are looked up without it, as HTTP compares them.
export type HeaderValues = Record<string, string>;

export class RequestHeaders {
  private readonly values: HeaderValues = {};

  constructor(init?: HeaderValues | RequestHeaders) {
    const entries = init instanceof RequestHeaders ? init.toJSON() : init;
    for (const [name, value] of Object.entries(entries ?? {})) this.set(name, value);
  }

  has(name: string): boolean {
    return this.nameOf(name) !== undefined;
  }

  get(name: string): string | undefined {
    const own = this.nameOf(name);
    return own === undefined ? undefined : this.values[own];
  }

  /** Replaces any header of that name, whatever its case. */
  set(name: string, value: string): void {
    const own = this.nameOf(name);
    if (own !== undefined) delete this.values[own];
    this.values[name] = String(value);
  }

  /** The headers in the order they were first set. */
  toJSON(): HeaderValues {
    return { ...this.values };
  }

  private nameOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this.values).find((own) => own.toLowerCase() === lower);
  }
}
