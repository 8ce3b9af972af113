/**
 * The "Logs" folder of the app's storage: flat names such as "log-0.txt" (a name may hold "/"
 * for a subfolder). Every call is made from the one file queue of the rotating logger, so an
 * adapter never sees two operations at once.
 */
export interface LogFileStore {
  /** Names of every file in the folder and its subfolders, relative to the folder. */
  list(): Promise<string[]>;
  /** Length in bytes, or null when the file does not exist. */
  size(name: string): Promise<number | null>;
  /** Creates an empty file when it does not exist yet. */
  create(name: string): Promise<void>;
  append(name: string, data: Uint8Array): Promise<void>;
  /** Renames within the folder; the target must not exist. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  /**
   * Keeps an exported archive next to the folder and tells where it is, or null where the
   * platform keeps no copy (the browser: the archive is handed straight to the share sheet).
   */
  saveArchive(fileName: string, data: Uint8Array): Promise<string | null>;
}
