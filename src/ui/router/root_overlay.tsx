import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** A view laid over every route; remove it when it is done. */
export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

/**
 * The layer above all routes. Parts of the app that have no view context of
 * their own (the notification-permission banner) insert views here; the app
 * root hands the instance to them.
 */
export class RootOverlay {
  private entries: { id: number; render: () => React.ReactNode }[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  insert(render: () => React.ReactNode): OverlayEntry {
    const id = ++this.nextId;
    this.entries = [...this.entries, { id, render }];
    this.changed();
    const mounted = () => this.entries.some((e) => e.id === id);
    // `remove` may be handed on as a bare callback, so it holds no `this` of its own.
    return {
      remove: () => {
        if (!mounted()) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
      },
      get mounted() {
        return mounted();
      },
    };
  }

  get size(): number {
    return this.entries.length;
  }

  /** @internal */
  snapshot(): readonly { id: number; render: () => React.ReactNode }[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Where the root overlay is found; start-up makes it, the app root fills it. */
export class OverlayKey {
  private _current: RootOverlay | null = null;

  get current(): RootOverlay | null {
    return this._current;
  }

  /** @internal */
  attach(overlay: RootOverlay): void {
    this._current = overlay;
  }

  /** @internal */
  detach(overlay: RootOverlay): void {
    if (this._current === overlay) this._current = null;
  }
}

export function createOverlayKey(): OverlayKey {
  return new OverlayKey();
}

/** Draws the overlay's views over everything below it; touches pass where it draws nothing. */
export function OverlayHost({ overlayKey }: { overlayKey: OverlayKey }): React.ReactElement {
  const [overlay] = useState(() => new RootOverlay());
  useLayoutEffect(() => {
    overlayKey.attach(overlay);
    return () => overlayKey.detach(overlay);
  }, [overlay, overlayKey]);
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.snapshot(),
    () => overlay.snapshot(),
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <React.Fragment key={e.id}>{e.render()}</React.Fragment>
      ))}
    </View>
  );
}
