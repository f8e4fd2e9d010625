import type { SavedEngine, SavedEntry } from './savedEngine.types';

export interface SavedReply {
  reply: unknown;
  savedAt: number;
}

/** UTF-8 length of a text, without building the bytes. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The saved replies, bounded in bytes: the least recently used go first when a new one does not
 * fit. Work on the table runs one step at a time, so a save and a read of the same key never
 * interleave.
 */
export class SavedReplies {
  private index: Map<string, SavedEntry> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SavedEngine,
    private readonly limitBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  private step<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async entries(): Promise<Map<string, SavedEntry>> {
    if (!this.index) {
      const found = await this.engine.entries();
      this.index = new Map(found.map((entry) => [entry.key, entry]));
    }
    return this.index;
  }

  read(key: string): Promise<SavedReply | undefined> {
    return this.step(async () => {
      const index = await this.entries();
      if (!index.has(key)) return undefined;
      const row = await this.engine.get(key);
      if (!row) {
        index.delete(key);
        return undefined;
      }
      let reply: unknown;
      try {
        reply = JSON.parse(row.text);
      } catch {
        index.delete(key);
        await this.engine.remove([key]);
        return undefined;
      }
      const usedAt = this.now();
      await this.engine.touch(key, usedAt);
      index.set(key, { ...index.get(key)!, usedAt });
      return { reply, savedAt: row.savedAt };
    });
  }

  /** Keeps a reply; one larger than the whole bound is not kept (and drops its older copy). */
  keep(key: string, reply: unknown, owner: string): Promise<void> {
    return this.step(async () => {
      const index = await this.entries();
      let text: string;
      try {
        text = JSON.stringify(reply);
      } catch {
        return;
      }
      const size = byteLength(text);
      if (size > this.limitBytes) {
        if (index.delete(key)) await this.engine.remove([key]);
        return;
      }
      const at = this.now();
      const others = [...index.values()].filter((entry) => entry.key !== key).sort((a, b) => a.usedAt - b.usedAt);
      let total = others.reduce((sum, entry) => sum + entry.size, 0) + size;
      const evicted: string[] = [];
      for (const entry of others) {
        if (total <= this.limitBytes) break;
        evicted.push(entry.key);
        total -= entry.size;
      }
      if (evicted.length > 0) {
        await this.engine.remove(evicted);
        for (const gone of evicted) index.delete(gone);
      }
      const entry: SavedEntry = { key, owner, savedAt: at, usedAt: at, size };
      await this.engine.put({ ...entry, text });
      index.set(key, entry);
    });
  }

  /** Drops every reply that belongs to a user (at sign-out). */
  forgetPersonal(): Promise<void> {
    return this.step(async () => {
      const index = await this.entries();
      const personal = [...index.values()].filter((entry) => entry.owner !== '').map((entry) => entry.key);
      if (personal.length === 0) return;
      await this.engine.remove(personal);
      for (const key of personal) index.delete(key);
    });
  }

  /** Bytes kept, and of how many replies. */
  usage(): Promise<{ bytes: number; replies: number }> {
    return this.step(async () => {
      const entries = [...(await this.entries()).values()];
      return { bytes: entries.reduce((sum, entry) => sum + entry.size, 0), replies: entries.length };
    });
  }
}
