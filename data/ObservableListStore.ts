import { action, type IObservableArray, makeObservable, observable, observe } from 'mobx';

import { type AnyRecord, sameData } from './recordFields';

type Key = string | null | undefined;

/** One process-wide list of instances of one kind, filled by `init` and changed by its repository. */
export class ObservableListStore<T extends { key?: string }, R = AnyRecord> {
  list: T[] = [];
  readonly constructorFn: (record: R) => T;
  private index: Map<Key, T> | undefined;
  // Items added, replaced or removed in memory since the last `init`: a later read of the cloud
  // (`renew`) leaves them as they are here.
  private readonly changedSinceInit = new Set<Key>();

  constructor(constructorFn: (record: R) => T) {
    this.constructorFn = constructorFn;
    makeObservable<ObservableListStore<T, R>, 'add' | 'replaceAt' | 'dropItem'>(this, {
      list: observable,
      init: action,
      renew: action,
      add: action,
      replaceAt: action,
      dropItem: action,
    });
    this.dropIndexOnChange();
  }

  // Every document finds its client and business by key, so a search of the list would cost
  // documents × clients. The index is built at a lookup and dropped at any change of the list (its
  // contents or the field), so it is never stale and never keeps the items of an old list.
  private dropIndexOnChange(): void {
    const drop = () => {
      this.index = undefined;
    };
    let stopWatchingEntries = observe(this.list as IObservableArray<T>, drop);
    observe(this, 'list', ({ newValue }) => {
      drop();
      stopWatchingEntries();
      stopWatchingEntries = observe(newValue as IObservableArray<T>, drop);
    });
  }

  /** The list's contents become one new instance per record, in the records' order. */
  init(records: readonly R[]): void {
    this.changedSinceInit.clear();
    (this.list as IObservableArray<T>).replace(records.map((record) => this.constructorFn(record)));
  }

  /**
   * The records of a later read replace those `init` was given (`before`), in the new records'
   * order: an item whose record is the same keeps its instance, and an item added, changed or
   * removed in memory meanwhile stays as memory holds it. Nothing is drawn again when nothing
   * differs.
   */
  renew(records: readonly R[], before: readonly R[]): void {
    const keyOf = (record: R) => (record as AnyRecord).key as Key;
    const held = new Map<Key, T>(this.list.map((item) => [item.key, item]));
    const previous = new Map<Key, R>(before.map((record) => [keyOf(record), record]));
    const next: T[] = [];
    const read = new Set<Key>();
    for (const record of records) {
      const key = keyOf(record);
      read.add(key);
      const item = held.get(key);
      if (this.changedSinceInit.has(key)) {
        if (item) next.push(item);
      } else if (item && previous.has(key) && sameData(previous.get(key), record)) next.push(item);
      else next.push(this.constructorFn(record));
    }
    // Added here and not yet in the cloud's answer.
    for (const item of this.list) if (this.changedSinceInit.has(item.key) && !read.has(item.key)) next.push(item);
    if (next.length === this.list.length && next.every((item, i) => item === this.list[i])) return;
    (this.list as IObservableArray<T>).replace(next);
  }

  /** The first item of the list with the key. */
  getItem(key: Key): T | undefined {
    const list = this.list;
    // Observed as a search of the list would be, so a computed value that looks an item up follows the list.
    void list.length;
    if (!this.index) {
      this.index = new Map();
      for (const item of list) if (!this.index.has(item.key)) this.index.set(item.key, item);
    }
    return this.index.get(key);
  }

  indexOf(key: Key): number {
    return this.list.findIndex((item) => item.key === key);
  }

  /** Appends at the end; for the repositories only. */
  add(item: T): void {
    this.changedSinceInit.add(item.key);
    this.list.push(item);
  }

  /** Puts a new instance in the old one's place; for the repositories only. */
  replaceAt(index: number, item: T): void {
    this.changedSinceInit.add(item.key);
    this.list[index] = item;
  }

  /** A new list in the field, of every item whose key differs. */
  protected dropItem(key: string): void {
    this.changedSinceInit.add(key);
    this.list = this.list.filter((item) => item.key !== key);
  }
}
