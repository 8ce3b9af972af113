/** Something with an id, as the issue list tells issues apart. */
export interface HasId {
  readonly id: number;
}

/** The list's rows: one key per row (React keys), and the keys that grow in now. */
export interface IssueRows {
  readonly keys: readonly number[];
  readonly grown: ReadonlySet<number>;
}

export const NO_ROWS: IssueRows = { keys: [], grown: new Set() };

/**
 * The rows after the shown issues change from `before` to `after`: a longer list inserts a row
 * at each index whose issue is new, a shorter one removes (from the end down) each row whose
 * issue has gone, equal lengths keep the rows. The count is then brought to the number of
 * issues (rows dropped from the end or grown in at the end), so no row reads past the list.
 */
export function nextIssueRows(
  rows: IssueRows, before: readonly HasId[], after: readonly HasId[], newKey: () => number,
): IssueRows {
  const keys = [...rows.keys];
  const grown = new Set<number>();
  if (after.length > before.length) {
    const old = new Set(before.map((i) => i.id));
    after.forEach((issue, i) => {
      if (old.has(issue.id)) return;
      const key = newKey();
      keys.splice(Math.min(i, keys.length), 0, key);
      grown.add(key);
    });
  } else if (after.length < before.length) {
    const now = new Set(after.map((i) => i.id));
    for (let i = before.length - 1; i >= 0; i--) {
      if (!now.has(before[i]!.id) && i < keys.length) keys.splice(i, 1);
    }
  }
  if (keys.length > after.length) keys.length = after.length;
  while (keys.length < after.length) {
    const key = newKey();
    keys.push(key);
    grown.add(key);
  }
  return { keys, grown };
}
