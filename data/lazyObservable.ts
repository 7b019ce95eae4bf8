// Observable fields and computed values that cost memory only while something observes them.
//
// MobX's makeObservable gives each field of each instance its own observable value, and each
// computed value its own cache, when the instance is built: for a document that is about 10 KB, and
// a user's thousands of documents would take a phone's memory for state that no screen looks at.
// Here a field lives in a plain slot; its atom is made when a reaction or a computed value first
// reads it, and let go when the last observer leaves. A computed value gets its cache likewise;
// read outside a reaction it is computed afresh, as MobX computes one that nothing observes (MobX
// keeps that result until the end of an action; the result is the same). Lists and records become
// observable at their first read, as MobX makes them at the write: nobody can hold the plain form
// before that, so both give the same object ever after.
//
// What observers see is the same: a field's change redraws what read it, a computed value
// redraws its observers only when its result changes, and changes made in one action are seen as
// one. Fields are own enumerable properties, so spreading an instance or writing it as JSON gives
// its fields as before; computed values stay getters of the class.
import {
  _getGlobalState,
  _isComputingDerivation,
  computed,
  createAtom,
  type IAtom,
  type IComputedValue,
  isObservable,
  observable,
  observableRef,
  observableShallow,
  onBecomeUnobserved,
} from 'mobx';

/** The MobX annotations this module applies: `observable` (deep), `observableRef`, `observableShallow`, `computed`. */
export type LazyAnnotation = typeof observable | typeof observableRef | typeof observableShallow | typeof computed;
export type LazyAnnotations = Readonly<Record<string, LazyAnnotation>>;

type Kind = 'deep' | 'ref' | 'shallow';

const STATE = Symbol('observable fields');

class FieldState {
  readonly values: unknown[];
  atoms: (IAtom | undefined)[] | undefined = undefined;
  computeds: (IComputedValue<unknown> | undefined)[] | undefined = undefined;

  constructor(size: number) {
    this.values = new Array<unknown>(size).fill(undefined);
  }
}

type Holder = { [STATE]: FieldState };

type ClassShape = { size: number; fields: PropertyDescriptorMap };

const shapes = new Map<unknown, ClassShape>();
/** The class's own getter behind each getter this module put on a prototype. */
const plainGetters = new WeakMap<() => unknown, () => unknown>();

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** What MobX's deep and shallow enhancers make of a value written to such a field. */
function observableForm(value: unknown, kind: Kind): unknown {
  if (kind === 'ref' || typeof value !== 'object' || value === null || isObservable(value)) return value;
  const deep = kind === 'deep';
  if (Array.isArray(value)) return observable.array(value, { deep });
  if (value instanceof Map) return observable.map(value, { deep });
  if (value instanceof Set) return observable.set(value, { deep });
  if (isPlainObject(value)) return observable.object(value, undefined, { deep });
  return value;
}

/** Empties the slot the value was made for, and lets the slots go once none is left. */
function release<T>(state: FieldState, which: 'atoms' | 'computeds', slot: number, made: T): void {
  const slots = state[which] as (T | undefined)[] | undefined;
  if (slots?.[slot] !== made) return;
  slots[slot] = undefined;
  if (slots.every((entry) => entry === undefined)) state[which] = undefined;
}

function atomOf(state: FieldState, slot: number, name: string): IAtom {
  let atom = state.atoms?.[slot];
  if (atom === undefined) {
    const made = createAtom(name, undefined, () => release(state, 'atoms', slot, made));
    (state.atoms ??= [])[slot] = atom = made;
  }
  return atom;
}

// MobX's own warning for observed state changed outside an action, in development builds.
function warnOutsideAction(atom: IAtom, name: string): void {
  const global = _getGlobalState();
  if (global.enforceActions && !global.allowStateChanges && (atom.observers_?.size ?? 0) > 0) {
    console.warn(
      `[MobX] Since strict-mode is enabled, changing (observed) observable values without using an action is not allowed. Tried to modify: ${name}`,
    );
  }
}

function fieldDescriptor(name: string, slot: number, kind: Kind): PropertyDescriptor {
  return {
    enumerable: true,
    configurable: true,
    get(this: Holder) {
      const state = this[STATE];
      if (_isComputingDerivation()) atomOf(state, slot, name).reportObserved();
      const value = state.values[slot];
      const shown = observableForm(value, kind);
      if (shown !== value) state.values[slot] = shown;
      return shown;
    },
    set(this: Holder, value: unknown) {
      const state = this[STATE];
      if (Object.is(state.values[slot], value)) return;
      state.values[slot] = value;
      const atom = state.atoms?.[slot];
      if (atom === undefined) return;
      if (process.env.NODE_ENV !== 'production') warnOutsideAction(atom, name);
      atom.reportChanged();
    },
  };
}

function lazyComputed(slot: number, get: () => unknown): () => unknown {
  const read = function (this: Holder) {
    const state = this[STATE];
    let box = state.computeds?.[slot];
    if (box === undefined) {
      if (!_isComputingDerivation()) return get.call(this);
      const made = computed(() => get.call(this));
      onBecomeUnobserved(made, () => release(state, 'computeds', slot, made));
      (state.computeds ??= [])[slot] = box = made;
    }
    return box.get();
  };
  plainGetters.set(read, get);
  return read;
}

function getterOf(proto: object, name: string): (() => unknown) | undefined {
  for (let p: object | null = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const descriptor = Object.getOwnPropertyDescriptor(p, name);
    if (descriptor) return descriptor.get;
  }
  return undefined;
}

function shapeOf(cls: { prototype: object }, annotations: LazyAnnotations): ClassShape {
  const fields: PropertyDescriptorMap = {};
  let size = 0;
  let computedSlots = 0;
  for (const [name, annotation] of Object.entries(annotations)) {
    if (annotation === computed) {
      const get = getterOf(cls.prototype, name);
      if (!get) throw new Error(`makeLazyObservable: ${name} is marked computed but has no getter`);
      const read = lazyComputed(computedSlots++, plainGetters.get(get) ?? get);
      Object.defineProperty(cls.prototype, name, { get: read, enumerable: false, configurable: true });
    } else {
      const kind: Kind | undefined =
        annotation === observable
          ? 'deep'
          : annotation === observableRef
            ? 'ref'
            : annotation === observableShallow
              ? 'shallow'
              : undefined;
      if (!kind) throw new Error(`makeLazyObservable: ${name} has an annotation it does not apply`);
      fields[name] = fieldDescriptor(name, size++, kind);
    }
  }
  return { size, fields };
}

/**
 * Makes the instance's fields observable and its class's getters computed values, by MobX
 * annotations as `makeObservable` takes them. Call it first in the constructor, before any field is
 * set: fields are then read and written through their slots. `annotations` is read once per class.
 */
export function makeLazyObservable(instance: object, annotations: () => LazyAnnotations): void {
  const cls = instance.constructor as { prototype: object };
  let shape = shapes.get(cls);
  if (!shape) {
    shape = shapeOf(cls, annotations());
    shapes.set(cls, shape);
  }
  Object.defineProperty(instance, STATE, { value: new FieldState(shape.size) });
  Object.defineProperties(instance, shape.fields);
}
