// The readers of task forms and of information values of every kind are most of the data models'
// code, and nothing before the first screen reads either: they load as a chunk of their own
// beside the start-up. Whatever reads them waits for that chunk first.
export type LateReaders = typeof import('./form_readers');

let loading: Promise<LateReaders> | null = null;
let loaded: LateReaders | null = null;

/** Loads the readers once; a failed load is tried again by the next call. */
export function loadLateReaders(): Promise<LateReaders> {
  if (loading === null) {
    const load = import('./form_readers').then((m) => (loaded = m));
    loading = load;
    load.catch(() => {
      if (loading === load) loading = null;
    });
  }
  return loading;
}

/** The loaded readers, for code that runs only once they are (it is a fault otherwise). */
export function lateReaders(): LateReaders {
  if (loaded === null) throw new Error('The form and information readers are not loaded yet');
  return loaded;
}
