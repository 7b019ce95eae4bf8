import { action, type IObservableArray, makeObservable, observable } from 'mobx';

import type { AnyRecord } from './recordFields';

/** One process-wide list of instances of one kind, filled by `init` and changed by its repository. */
export class ObservableListStore<T extends { key?: string }, R = AnyRecord> {
  list: T[] = [];
  readonly constructorFn: (record: R) => T;

  constructor(constructorFn: (record: R) => T) {
    this.constructorFn = constructorFn;
    makeObservable<ObservableListStore<T, R>, 'add' | 'replaceAt'>(this, {
      list: observable,
      init: action,
      add: action,
      replaceAt: action,
    });
  }

  /** The list's contents become one new instance per record, in the records' order. */
  init(records: readonly R[]): void {
    (this.list as IObservableArray<T>).replace(records.map((record) => this.constructorFn(record)));
  }

  getItem(key: string | null | undefined): T | undefined {
    return this.list.find((item) => item.key === key);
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
