import type { DocumentBase } from './DocumentBase';
import { ObservableListStore } from './ObservableListStore';
import type { AnyRecord } from './recordFields';

export type DocumentType = 'Invoice' | 'Estimate';

/** The list of one kind of document. `list` is one array for the store's life; only its contents change. */
export class DocumentListStore<T extends DocumentBase> extends ObservableListStore<T> {
  readonly type: DocumentType;

  constructor(type: DocumentType, constructorFn: (record: AnyRecord) => T) {
    super(constructorFn);
    this.type = type;
  }

  /** The list itself, not a copy. */
  getItems(): T[] {
    return this.list;
  }

  /** The documents of the status that are not archived, in list order; the flag is always false. */
  getFilteredList(status: string): [T[], boolean] {
    return [this.list.filter((d) => d.status === status && d.archived !== true), false];
  }
}
