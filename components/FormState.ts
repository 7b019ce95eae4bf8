// How a form holds what the user types: its values, the rules each value must pass, the fields
// whose message shows, the fields the user changed, and its submit. The messages are worked out
// from the values whenever they are read, so what a field shows never lags behind what was typed,
// and the values are one object that outlives every draw, so a step run when the screen goes away
// (or after an awaited call) reads what the user typed last.
import { makeAutoObservable, observable, observableRef } from 'mobx';
import { useState } from 'react';

/** A test of a field's value (the whole form is given to rules that compare fields) and its message. */
export type Rule<V, T> = readonly [passes: (value: T, values: V) => boolean, message: string];

/** Each field's rules, in the order they are tried: the first that fails gives the field's message. */
export type Rules<V> = { readonly [K in keyof V]?: readonly Rule<V, V[K]>[] };

type Messages<V> = Partial<Record<keyof V, string>>;

export class FormState<V extends object> {
  values: V;
  /** The fields whose message shows; each form says when a field is touched. */
  private readonly touched = observable.set<keyof V>();
  /** The fields the user changed since the form started or was last reset. */
  private readonly changed = observable.set<keyof V>();
  private submitting = false;
  private readonly rules: Rules<V>;

  constructor(initial: V, rules: Rules<V> = {}) {
    this.values = initial;
    this.rules = rules;
    // The values stay a plain record, handed as they are to the data layer.
    makeAutoObservable<this, 'rules'>(this, { values: observableRef, rules: false }, { autoBind: true });
  }

  /** The message of each field's first failing rule, whether it shows or not. */
  get errors(): Messages<V> {
    const errors: Messages<V> = {};
    for (const name of Object.keys(this.rules) as (keyof V)[]) {
      const failed = this.rules[name]?.find(([passes]) => !passes(this.values[name], this.values));
      if (failed) errors[name] = failed[1];
    }
    return errors;
  }

  get isValid(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** The messages that show: those of the touched fields. */
  get messages(): Messages<V> {
    const shown: Messages<V> = {};
    for (const [name, message] of Object.entries(this.errors) as [keyof V, string][])
      if (this.touched.has(name)) shown[name] = message;
    return shown;
  }

  message(name: keyof V): string | undefined {
    return this.messages[name];
  }

  /** What the user typed or picked; the field counts as changed even when it is back to what it was. */
  set<K extends keyof V>(name: K, value: V[K]): void {
    this.values = { ...this.values, [name]: value };
    this.changed.add(name);
  }

  /** Several fields at once, each counted as changed. */
  assign(values: Partial<V>): void {
    this.values = { ...this.values, ...values };
    for (const name of Object.keys(values) as (keyof V)[]) this.changed.add(name);
  }

  touch(...names: (keyof V)[]): void {
    for (const name of names) this.touched.add(name);
  }

  touchAll(): void {
    this.touch(...(Object.keys(this.values) as (keyof V)[]));
  }

  untouch(name: keyof V): void {
    this.touched.delete(name);
  }

  /** Whether the user changed this field, or with no field any, since the start or the last reset. */
  isChanged(name?: keyof V): boolean {
    return name === undefined ? this.changed.size > 0 : this.changed.has(name);
  }

  /** The changed fields with their latest values. */
  get changes(): Partial<V> {
    const changes: Partial<V> = {};
    for (const name of this.changed) changes[name] = this.values[name];
    return changes;
  }

  /** Starts again from these values: nothing touched, nothing changed. */
  reset(values: V): void {
    this.values = values;
    this.touched.clear();
    this.changed.clear();
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /**
   * Touches every field, so each failing one shows its message; when none fails, runs `onValid`
   * with the values. While an `onValid` still runs a submit starts nothing, so a second press
   * before the form has redrawn sends nothing twice.
   */
  submit(onValid: (values: V) => unknown): void {
    if (this.submitting) return;
    this.touchAll();
    if (!this.isValid) return;
    this.submitting = true;
    let running: unknown;
    try {
      running = onValid(this.values);
    } finally {
      if (!isPromiseLike(running)) this.submitting = false;
    }
    // A refusal is the caller's to handle: left unhandled, it is reported as one.
    if (isPromiseLike(running)) void Promise.resolve(running).finally(this.setSubmitted);
  }

  private setSubmitted(): void {
    this.submitting = false;
  }
}

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** The form of the component that calls it, made once; the component redraws from it as an `observer`. */
export function useFormState<V extends object>(initial: V | (() => V), rules?: Rules<V>): FormState<V> {
  const [form] = useState(() => new FormState(typeof initial === 'function' ? (initial as () => V)() : initial, rules));
  return form;
}
