/**
 * A queue of lines in a ring of slots: taking lines from the front moves nothing, so a full
 * buffer that drops its oldest line for each new one costs the same per line at any size.
 */
export class LineRing {
  private slots: (string | undefined)[] = new Array<string | undefined>(16);
  private head = 0;
  private count = 0;
  /** Entries copied to another slot (only when the ring grows); for tests and diagnostics. */
  movedEntries = 0;

  get length(): number {
    return this.count;
  }

  /** The line `i` places from the front. */
  at(i: number): string {
    return this.slots[(this.head + i) % this.slots.length]!;
  }

  push(line: string): void {
    if (this.count === this.slots.length) this.grow();
    this.slots[(this.head + this.count) % this.slots.length] = line;
    this.count++;
  }

  /** Takes the front line off. */
  shift(): string | undefined {
    if (this.count === 0) return undefined;
    const line = this.slots[this.head];
    this.slots[this.head] = undefined;
    this.head = (this.head + 1) % this.slots.length;
    this.count--;
    return line;
  }

  /** Takes `n` lines off the front. */
  dropFront(n: number): void {
    for (let i = 0; i < n && this.count > 0; i++) this.shift();
  }

  /** Puts lines back before the front, in their order. */
  unshiftAll(lines: readonly string[]): void {
    for (let i = lines.length - 1; i >= 0; i--) {
      if (this.count === this.slots.length) this.grow();
      this.head = (this.head - 1 + this.slots.length) % this.slots.length;
      this.slots[this.head] = lines[i];
      this.count++;
    }
  }

  toArray(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.count; i++) out.push(this.at(i));
    return out;
  }

  private grow(): void {
    const next = new Array<string | undefined>(this.slots.length * 2);
    for (let i = 0; i < this.count; i++) next[i] = this.at(i);
    this.movedEntries += this.count;
    this.slots = next;
    this.head = 0;
  }
}
