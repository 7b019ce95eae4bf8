import { compareShallow, computed, type IComputedValue, untracked } from 'mobx';

import type { DocumentBase } from './DocumentBase';
import { ObservableListStore } from './ObservableListStore';
import type { AnyRecord } from './recordFields';

export type DocumentType = 'Invoice' | 'Estimate';

/** The list of one kind of document. `list` is one array for the store's life; only its contents change. */
export class DocumentListStore<T extends DocumentBase> extends ObservableListStore<T> {
  readonly type: DocumentType;
  private readonly byStatus = new Map<string, IComputedValue<T[]>>();

  constructor(type: DocumentType, constructorFn: (record: AnyRecord) => T) {
    super(constructorFn);
    this.type = type;
  }

  /** The list itself, not a copy. */
  getItems(): T[] {
    return this.list;
  }

  /**
   * The documents of the status that are not archived, in list order; the flag is always false.
   * An observer of one status is told only when that status's documents are other ones, so a
   * change to an invoice redraws the lists of its old and new status alone. Every change of a
   * document puts a new instance in the list (none is edited in place), so the list follows the
   * store's list alone: it observes no document's fields, which for thousands of documents would
   * take more memory than the documents themselves.
   */
  getFilteredList(status: string): [T[], boolean] {
    let filtered = this.byStatus.get(status);
    if (!filtered) {
      filtered = computed(
        () => {
          const documents = this.list.slice();
          return untracked(() => documents.filter((d) => d.status === status && d.archived !== true));
        },
        { equals: compareShallow },
      );
      this.byStatus.set(status, filtered);
    }
    return [filtered.get(), false];
  }
}
