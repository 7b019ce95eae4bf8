import { action, type IObservableArray, makeObservable, observable, observe } from 'mobx';

import type { AnyRecord } from './recordFields';

/** One process-wide list of instances of one kind, filled by `init` and changed by its repository. */
export class ObservableListStore<T extends { key?: string }, R = AnyRecord> {
  list: T[] = [];
  readonly constructorFn: (record: R) => T;
  private index: Map<string | null | undefined, T> | undefined;

  constructor(constructorFn: (record: R) => T) {
    this.constructorFn = constructorFn;
    makeObservable<ObservableListStore<T, R>, 'add' | 'replaceAt'>(this, {
      list: observable,
      init: action,
      add: action,
      replaceAt: action,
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
    (this.list as IObservableArray<T>).replace(records.map((record) => this.constructorFn(record)));
  }

  /** The first item of the list with the key. */
  getItem(key: string | null | undefined): T | undefined {
    const list = this.list;
    // Observed as a search of the list would be, so a computed value that looks an item up follows the list.
    void list.length;
    if (!this.index) {
      this.index = new Map();
      for (const item of list) if (!this.index.has(item.key)) this.index.set(item.key, item);
    }
    return this.index.get(key);
  }

  indexOf(key: string | null | undefined): number {
    return this.list.findIndex((item) => item.key === key);
  }

  /** Appends at the end; for the repositories only. */
  add(item: T): void {
    this.list.push(item);
  }

  /** Puts a new instance in the old one's place; for the repositories only. */
  replaceAt(index: number, item: T): void {
    this.list[index] = item;
  }
}
