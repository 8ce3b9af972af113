/*
 * Keeps log files and saved archives in maps so that logger tests can inspect them without a disk.
 * Appends can be held by a gate or made to fail, and finished changes are noted in order in a
 * shared operation list.
 */
import type { LogFileStore } from '../../platform/log_file_store';

/** In-memory log folder for tests; `failNext` makes the next write fail. */
export class FakeLogFileStore implements LogFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly archives = new Map<string, Uint8Array>();
  /**
   * Receives appends, renames and removals once they have taken effect; a failed append leaves no
   * entry, and creating a file or saving an archive is not noted.
   */
  readonly ops: string[] = [];
  failWrites = false;
  /** Resolves pending appends only when released (to hold a write in flight). */
  gate: Promise<void> | null = null;

  /**
   * A missing file and an empty one both read as an empty string here, whereas read throws for a
   * missing file.
   */
  text(name: string): string {
    const f = this.files.get(name);
    return f ? new TextDecoder().decode(f) : '';
  }
  lines(name: string): string[] {
    return this.text(name).split('\n').filter((l) => l !== '');
  }
  /**
   * Replaces the whole file directly, bypassing the gate, the failure switch and the operation
   * list.
   */
  setText(name: string, text: string): void {
    this.files.set(name, new TextEncoder().encode(text));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
  async size(name: string): Promise<number | null> {
    return this.files.get(name)?.length ?? null;
  }
  async create(name: string): Promise<void> {
    if (!this.files.has(name)) this.files.set(name, new Uint8Array());
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    if (this.gate) await this.gate;
    // Checked after the gate, so a held append still fails if the switch is set before its
    // release.
    if (this.failWrites) throw new Error('disk full');
    // Looked up after the wait, so appends released together build on each other instead of
    // overwriting.
    const old = this.files.get(name) ?? new Uint8Array();
    const next = new Uint8Array(old.length + data.length);
    next.set(old);
    next.set(data, old.length);
    this.files.set(name, next);
    this.ops.push(`append ${name}`);
  }
  async rename(from: string, to: string): Promise<void> {
    if (this.files.has(to)) throw new Error(`exists: ${to}`);
    this.files.set(to, this.files.get(from)!);
    this.files.delete(from);
    this.ops.push(`rename ${from} ${to}`);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
    this.ops.push(`remove ${name}`);
  }
  async read(name: string): Promise<Uint8Array> {
    const f = this.files.get(name);
    if (!f) throw new Error(`missing: ${name}`);
    return f;
  }
  async saveArchive(fileName: string, data: Uint8Array): Promise<string | null> {
    this.archives.set(fileName, data);
    return `/base/${fileName}`;
  }
}
