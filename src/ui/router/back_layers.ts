import { useEffect, useRef } from 'react';

import type { AppRouter } from './app_router';
import { interceptBack, type BackResult } from './back_interception';

/**
 * Everything a back press can close, in the order it was opened: pages pushed
 * on the router, pages pushed over a tab, sheets on any host, the search, the
 * revealed coupon. Back closes the one opened last, which is the one on top
 * even when an older one lies hidden under a pushed page. In the browser each
 * layer owns one history entry, so the browser's back button and ours agree.
 */
export interface BackLayer {
  /** Closed by the app (a close button, a timer): its history entry goes too. */
  release(): void;
  /** Its owner is gone without closing it (its page was replaced): the history is left alone. */
  forget(): void;
}

/** How layers reach the browser's history; nothing is bound on the phone. */
export interface LayerHistory {
  /** A new entry at `address`, or at the address shown when none is given. */
  addEntry(address?: string): void;
  /** Steps back over the newest entries. */
  removeEntries(count: number): void;
}

interface Layer {
  close: () => void;
}

const layers: Layer[] = [];
let history: LayerHistory | null = null;

/** Binds the layers to the browser's history; returns the undo. */
export function bindLayerHistory(binding: LayerHistory): () => void {
  history = binding;
  return () => {
    if (history === binding) history = null;
  };
}

function remove(layer: Layer): boolean {
  const i = layers.lastIndexOf(layer);
  if (i < 0) return false;
  layers.splice(i, 1);
  return true;
}

/** Opens a layer that a back press closes with `close`. */
export function openBackLayer(close: () => void, options: { address?: string } = {}): BackLayer {
  const layer: Layer = { close };
  layers.push(layer);
  history?.addEntry(options.address);
  return {
    release: () => {
      if (remove(layer)) history?.removeEntries(1);
    },
    forget: () => void remove(layer),
  };
}

/**
 * Closes the layer opened last; false when none is open. Its history entry is
 * the one the browser has just left, so nothing more is stepped over.
 */
export function closeTopLayer(): boolean {
  const layer = layers.pop();
  if (!layer) return false;
  layer.close();
  return true;
}

/**
 * A back press, the phone's and the browser's alike: the top layer closes
 * (`'layer'`); without one the interceptors are asked (the tab shell's tab
 * history); false leaves the press to the platform.
 */
export function pressBack(): 'layer' | BackResult {
  return closeTopLayer() ? 'layer' : interceptBack();
}

/**
 * Keeps one layer per page pushed on `router`: back pops it. A page popped by
 * the app releases its layer; pages dropped by going elsewhere are forgotten,
 * their history entries stay as addresses to step back to.
 */
export function trackRouterPages(router: AppRouter): () => void {
  const pages = new Map<string, BackLayer>();
  return router.subscribe(({ kind }) => {
    const live = new Set(router.stack.map((e) => e.key));
    for (const [key, layer] of pages) {
      if (live.has(key)) continue;
      pages.delete(key);
      if (kind === 'go') layer.forget();
      else layer.release();
    }
    const top = router.top;
    if (kind === 'push' && top && !pages.has(top.key)) {
      pages.set(
        top.key,
        openBackLayer(() => void router.pop(undefined, 'browser'), { address: router.location }),
      );
    }
  });
}

/**
 * Holds a layer while `open` is true: back calls `close`. Turning `open` off
 * releases it; leaving the screen forgets it.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  // Declared first, so on unmount it runs before the layer's own cleanup.
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);
  useEffect(() => {
    if (!open) return;
    const layer = openBackLayer(() => latest.current());
    return () => (leaving.current ? layer.forget() : layer.release());
  }, [open]);
}
