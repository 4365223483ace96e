// Serialised answers kept per user while the data they were made from is unchanged: a long history
// is read and turned into JSON once, not on every opening of the list.

export interface KeptAnswersOptions {
  /** How many users' answers are kept; the least recently asked for goes first. */
  users: number;
  /** Answers shorter than this are made again each time: they cost little, and would push out long ones. */
  minLength: number;
}

export class KeptAnswers {
  private readonly kept = new Map<
    number,
    { version: number; body: string; packed: Map<string, Buffer> }
  >();
  /** How the answers were served: from the kept ones, or made. */
  readonly served = { kept: 0, made: 0 };

  constructor(private readonly options: KeptAnswersOptions) {}

  /**
   * The answer of `userId` at `version`: the kept one if it was made at this version, otherwise
   * the one `make` returns, kept when `mayKeep` (never from inside an SQL transaction, whose
   * changes may yet be rolled back).
   */
  answer(userId: number, version: number, make: () => string, mayKeep: boolean): string {
    const kept = this.kept.get(userId);
    if (kept && kept.version === version) {
      this.served.kept += 1;
      // Map order is use order: the one asked for now goes to the end.
      this.kept.delete(userId);
      this.kept.set(userId, kept);
      return kept.body;
    }
    this.served.made += 1;
    this.kept.delete(userId);
    const body = make();
    if (mayKeep && body.length >= this.options.minLength && this.options.users > 0) {
      this.kept.set(userId, { version, body, packed: new Map() });
      while (this.kept.size > this.options.users) {
        this.kept.delete(this.kept.keys().next().value!);
      }
    }
    return body;
  }

  /**
   * The kept answer of `userId` at `version` compressed as `encoding`, made by `pack` the first
   * time and kept beside it; undefined when no answer of this version is kept.
   */
  packed(
    userId: number,
    version: number,
    encoding: string,
    pack: (body: string) => Buffer,
  ): Buffer | undefined {
    const kept = this.kept.get(userId);
    if (!kept || kept.version !== version) return undefined;
    let bytes = kept.packed.get(encoding);
    if (!bytes) {
      bytes = pack(kept.body);
      kept.packed.set(encoding, bytes);
    }
    return bytes;
  }

  /** How many users' answers are kept now. */
  get size(): number {
    return this.kept.size;
  }
}
