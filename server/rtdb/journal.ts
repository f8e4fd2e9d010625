import fs from 'node:fs';
import path from 'node:path';

export type Tree = Record<string, unknown>;

export interface JournalEntry {
  /** Path of the write, its parts joined by "/", without a leading "/". */
  p: string;
  /** The value written there; null deletes. */
  d: unknown;
}

/** Sets `value` at `at` in a plain tree, making the objects on the way; null deletes. */
export function setAt(tree: Tree, at: string, value: unknown): void {
  const parts = at.split('/').filter((part) => part !== '');
  if (parts.length === 0) return;
  let node: Tree = tree;
  for (const part of parts.slice(0, -1)) {
    const next = node[part];
    if (typeof next !== 'object' || next === null) {
      if (value === null) return;
      node[part] = {};
    }
    node = node[part] as Tree;
  }
  const last = parts[parts.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
}

function syncFile(file: string): void {
  const fd = fs.openSync(file, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * The database's contents on disk: a snapshot (`<name>.json`) and an append-only journal of the
 * writes since (`<name>.journal`, one JSON line each). A write is confirmed only once its
 * journal line has reached the disk (fsync); writes that arrive together share one fsync.
 * At start, and whenever the journal has grown long, the snapshot is rewritten from the
 * contents and the journal emptied.
 */
export class Journal {
  private fd: number;
  private pending: Array<{ line: string; done: (error?: Error) => void }> = [];
  private scheduled = false;
  private entries = 0;

  constructor(
    readonly snapshotPath: string,
    private readonly journalPath: string,
    private readonly compactAfter: number,
  ) {
    this.fd = fs.openSync(journalPath, 'a');
  }

  static paths(snapshotPath: string): { snapshot: string; journal: string } {
    return { snapshot: snapshotPath, journal: snapshotPath.replace(/\.json$/, '') + '.journal' };
  }

  /**
   * The stored tree: the snapshot with the journal replayed over it, or undefined when there is
   * no snapshot yet. A last line cut short by a crash was never confirmed and is skipped.
   */
  static load(snapshotPath: string): Tree | undefined {
    const { journal } = Journal.paths(snapshotPath);
    if (!fs.existsSync(snapshotPath)) return undefined;
    const tree = JSON.parse(fs.readFileSync(snapshotPath, 'utf8')) as Tree;
    if (fs.existsSync(journal)) {
      for (const line of fs.readFileSync(journal, 'utf8').split('\n')) {
        if (line === '') continue;
        let entry: JournalEntry;
        try {
          entry = JSON.parse(line) as JournalEntry;
        } catch {
          continue;
        }
        if (typeof entry?.p === 'string') setAt(tree, entry.p, entry.d ?? null);
      }
    }
    return tree;
  }

  /** Queues a write; `done` runs once it is on disk (with an error if it could not be written). */
  append(entry: JournalEntry, done: (error?: Error) => void): void {
    this.pending.push({ line: `${JSON.stringify(entry)}\n`, done });
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  /** Whether enough writes have gathered that the snapshot should be rewritten. */
  get wantsCompaction(): boolean {
    return this.entries >= this.compactAfter;
  }

  /**
   * Writes `tree` as the new snapshot and empties the journal. The tree must hold every write
   * of the journal file; writes still queued are not in the file yet and stay queued.
   */
  compact(tree: Tree): void {
    const temporary = `${this.snapshotPath}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(tree));
    syncFile(temporary);
    fs.renameSync(temporary, this.snapshotPath);
    syncFile(path.dirname(this.snapshotPath));
    // A crash between the rename and here replays writes the snapshot holds already: harmless,
    // as each entry sets a value.
    fs.ftruncateSync(this.fd, 0);
    fs.fsyncSync(this.fd);
    this.entries = 0;
  }

  /** Writes what is queued; its `done` callbacks run before this returns. */
  drain(): void {
    this.flush();
  }

  close(): void {
    this.flush();
    fs.closeSync(this.fd);
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    let failure: Error | undefined;
    try {
      fs.writeSync(this.fd, batch.map((item) => item.line).join(''));
      fs.fsyncSync(this.fd);
      this.entries += batch.length;
    } catch (error) {
      failure = error as Error;
    }
    for (const item of batch) item.done(failure);
  }
}
