/*
 * What the first screen needs of the HTTP client before any request: the shared default headers
 * (the test for the client's errors is core's, in core/http-error.ts). The client itself (axios)
 * loads with the first request.
 */

/** Header names compare without case; a name keeps the spelling it was first set with. */
export class HeaderSet {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.values.set(key, { name: this.values.get(key)?.name ?? name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }
}
