import { useState, useSyncExternalStore } from 'react';

/**
 * The text of a field, held outside it: the owner reads and sets it, the
 * field shows it and writes every edit back. Listeners hear every change,
 * whoever made it.
 */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Same as setting `text`; reads better where the controller came from a caller. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** A controller made on the first render and kept for the life of the component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's text; re-renders on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}
