import type React from 'react';

import { emphasized, type Curve } from '@/ui/animations/easing';
import { openBackLayer, type BackLayer } from '@/ui/router/back_layers';

/** How long a sheet takes to come in and to go out. */
export const SHEET_TRANSITION_MS = 400;

export interface SheetOptions {
  /** The sheet can be dragged down and away (default true). */
  enableDrag?: boolean;
  /** A tap on the dim layer closes the sheet (default true). */
  isDismissible?: boolean;
  /** The sheet may take the whole height below the status bar instead of at most 9/16 of it. */
  fullHeight?: boolean;
  /** How long the sheet takes to come in and go out (default 400 ms). */
  durationMs?: number;
  /** The curve it comes in on (default the emphasized decelerate curve); it leaves on the accelerate one. */
  curve?: Curve | null;
}

/** The sheets that come in over 300 ms on the emphasized ease-in-out curve. */
export const EMPHASIZED_SHEET: SheetOptions = { durationMs: 300, curve: emphasized };

export type SheetRender<T> = (close: (result?: T) => void) => React.ReactNode;

/** One sheet as the host draws it; a new object whenever it changes. */
export interface SheetEntry {
  readonly id: number;
  readonly render: SheetRender<unknown>;
  readonly options: Readonly<Required<SheetOptions>>;
  /** Closed and on its way out; no longer counts and takes no input. */
  readonly closing: boolean;
}

let nextId = 1;

/**
 * A stack of modal bottom sheets over a part of the screen (drawn by a
 * `SheetHost`). Each sheet's promise completes once, with the result it was
 * closed with, however it was closed: drag, dim layer, back button or code.
 */
export class SheetNavigator {
  private _entries: readonly SheetEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly outsideTapHandlers = new Map<number, () => void>();
  /** Each open sheet is a back layer: back closes the one opened last, on any host. */
  private readonly layers = new Map<number, BackLayer>();

  show<T>(render: SheetRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
    const id = nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      const entry: SheetEntry = {
        id,
        render: render as SheetRender<unknown>,
        options: {
          enableDrag: options.enableDrag ?? true,
          isDismissible: options.isDismissible ?? true,
          fullHeight: options.fullHeight ?? false,
          durationMs: options.durationMs ?? SHEET_TRANSITION_MS,
          curve: options.curve ?? null,
        },
        closing: false,
      };
      this.layers.set(
        id,
        openBackLayer(() => this.close(id)),
      );
      this.update([...this._entries, entry]);
    });
  }

  /** Closes the top open sheet; false when there is none. */
  pop(result?: unknown): boolean {
    const top = [...this._entries].reverse().find((e) => !e.closing);
    return top ? this.close(top.id, result) : false;
  }

  /** Closes one sheet; false when it is already closed. */
  close(id: number, result?: unknown): boolean {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.closing) return false;
    this.update(this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.outsideTapHandlers.delete(id);
    this.layers.get(id)?.release();
    this.layers.delete(id);
    resolve?.(result);
    setTimeout(
      () => this.update(this._entries.filter((e) => e.id !== id)),
      entry.options.durationMs,
    );
    return true;
  }

  /**
   * Lets a sheet's content take taps outside it (on the dim layer); returns
   * the undo. Without a handler such a tap closes a dismissible sheet.
   */
  setOutsideTapHandler(id: number, handler: () => void): () => void {
    this.outsideTapHandlers.set(id, handler);
    return () => {
      if (this.outsideTapHandlers.get(id) === handler) this.outsideTapHandlers.delete(id);
    };
  }

  /** A tap on the dim layer of a sheet. */
  tapOutside(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    const handler = this.outsideTapHandlers.get(id);
    if (handler) handler();
    else if (entry.options.isDismissible) this.close(id);
  }

  /** The host is gone with its sheets still open (its page was replaced): back no longer sees them. */
  forgetLayers(): void {
    for (const layer of this.layers.values()) layer.forget();
    this.layers.clear();
  }

  /** Whether the sheet is still open. */
  isOpen(id: number): boolean {
    return this._entries.some((e) => e.id === id && !e.closing);
  }

  /** The number of open sheets. */
  get depth(): number {
    return this._entries.filter((e) => !e.closing).length;
  }

  /** Every sheet on screen, bottom first, those on their way out included. */
  get entries(): readonly SheetEntry[] {
    return this._entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(entries: readonly SheetEntry[]): void {
    this._entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
