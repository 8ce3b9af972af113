/**
 * The "Logs" folder of the app's storage: flat names such as "log-0.txt" (a name may hold "/"
 * for a subfolder). Every call is made from the one file queue of the rotating logger, so an
 * adapter never sees two operations at once from one logger. Where several instances of the app
 * share the folder (browser tabs), `exclusive` keeps their loggers from writing at the same time.
 */
export interface LogFileStore {
  /**
   * Runs `job` while no other instance of the app uses the folder. Absent where the folder
   * belongs to one instance; the logger then runs its jobs directly.
   */
  exclusive?<T>(job: () => Promise<T>): Promise<T>;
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
