// Records found by id and listed by owner, so that one customer's list never reads everyone's.

export class RecordIndex<T> {
  private readonly byId = new Map<string, T>();
  private readonly byOwner = new Map<string, T[]>();

  constructor(
    private readonly idOf: (record: T) => string,
    private readonly ownerOf: (record: T) => string,
  ) {}

  /** Holds exactly these records. */
  reset(records: readonly T[]): void {
    this.byId.clear();
    this.byOwner.clear();
    for (const record of records) this.add(record);
  }

  add(record: T): void {
    this.byId.set(this.idOf(record), record);
    const owner = this.ownerOf(record);
    const list = this.byOwner.get(owner);
    if (list) list.push(record);
    else this.byOwner.set(owner, [record]);
  }

  get(id: unknown): T | undefined {
    return typeof id === 'string' ? this.byId.get(id) : undefined;
  }

  /** The owner's records in the order they were added. */
  of(owner: string): readonly T[] {
    return this.byOwner.get(owner) ?? [];
  }

  /** Every record, in the order they were added. */
  all(): IterableIterator<T> {
    return this.byId.values();
  }

  get size(): number {
    return this.byId.size;
  }
}
