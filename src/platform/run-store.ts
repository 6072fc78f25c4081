import { Injectable } from '@angular/core';

import { TextStore } from './platform';

/**
 * The per-run store: texts held in memory for as long as the page lives. It carries the session
 * token and, during sign-up, a password, so it never touches web storage.
 */
@Injectable()
export class RunStore implements TextStore {
  protected readonly texts = new Map<string, string>();

  get(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  /** Stores the value as text (`true` reads back as "true"); `undefined` removes the key. */
  set(key: string, value: unknown): void {
    if (value === undefined) this.texts.delete(key);
    else this.texts.set(key, String(value));
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  clear(): void {
    this.texts.clear();
  }
}
