import { useState } from 'react';

type Listener = () => void;

/**
 * The text of one input, owned by its screen: the screen reads `text` when it submits, and
 * may set or clear it; the field redraws on every change.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;
}

/** One controller for the life of the calling screen. */
export const useTextEditingController = (initial = ''): TextEditingController =>
  useState(() => new TextEditingController(initial))[0];
