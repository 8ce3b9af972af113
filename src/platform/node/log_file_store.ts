/*
 * Keeps log files in one folder and addresses them by names relative to it. Names pass through a
 * shared path check before a file is touched, and listing returns names in the form the other
 * methods accept. The folder must be created with `ensure` before files are listed or written.
 */
import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { LogFileStore } from '../log_file_store';

/** The "Logs" folder below a base directory; archives are written next to it. */
export class DirectoryLogFileStore implements LogFileStore {
  readonly folder: string;
  constructor(readonly baseDirectory: string) {
    this.folder = join(resolve(baseDirectory), 'Logs');
  }

  private path(name: string): string {
    const full = resolve(this.folder, name);
    // The folder itself is refused as well: "." resolves to it without the trailing separator.
    if (!full.startsWith(this.folder + sep)) throw new Error(`Outside the logs folder: ${name}`);
    return full;
  }

  async ensure(): Promise<this> {
    await mkdir(this.folder, { recursive: true });
    return this;
  }

  async list(): Promise<string[]> {
    const entries = await readdir(this.folder, { recursive: true, withFileTypes: true });
    // Directories are dropped and separators become "/", so a nested file reads "sub/a.log" on
    // every platform.
    return entries.filter((e) => e.isFile())
      .map((e) => relative(this.folder, join(e.parentPath, e.name)).split(sep).join('/'));
  }

  async size(name: string): Promise<number | null> {
    try {
      return (await stat(this.path(name))).size;
    } catch {
      // Null covers any failure, including a name the path check refuses.
      return null;
    }
  }

  async create(name: string): Promise<void> {
    // Appending nothing creates a missing file but leaves the content of an existing one alone,
    // which a plain write would erase.
    await appendFile(this.path(name), '');
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    await appendFile(this.path(name), data);
  }

  async rename(from: string, to: string): Promise<void> {
    // The bare name is the imported function, not this method.
    await rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async read(name: string): Promise<Uint8Array> {
    return readFile(this.path(name));
  }

  async saveArchive(fileName: string, data: Uint8Array): Promise<string | null> {
    const path = join(resolve(this.baseDirectory), fileName);
    await writeFile(path, data);
    return path;
  }
}
