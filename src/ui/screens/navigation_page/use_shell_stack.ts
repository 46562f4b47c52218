import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { REVEAL_MS } from '@/ui/animations/reveal_circle';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { openBackLayer, type BackLayer } from '@/ui/router/back_layers';

import type { RevealOrigin, ShellNavigator } from './shell_navigator';

/** A page pushed over the tab. */
export interface PushedEntry {
  id: number;
  render: () => React.ReactNode;
  /** Back closes it. */
  layer: BackLayer;
  /** Where it grows from and shrinks back into. */
  reveal?: RevealOrigin;
}

let nextPageId = 1;

/**
 * Pages on their way out: a revealed page shrinks back into its point before
 * it goes; any other page goes at once.
 */
function useClosingPages(): {
  closing: readonly PushedEntry[];
  retirePages: (entries: readonly PushedEntry[]) => void;
} {
  const [closing, setClosing] = useState<readonly PushedEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const retirePages = useCallback((entries: readonly PushedEntry[]) => {
    const revealed = entries.filter((e) => e.reveal);
    if (revealed.length === 0) return;
    setClosing((current) => [...current, ...revealed]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setClosing((current) => current.filter((e) => !revealed.includes(e)));
    }, REVEAL_MS);
    timers.current.add(timer);
  }, []);
  return { closing, retirePages };
}

/**
 * The tab shell's own navigator over its sheets: the pages pushed over the
 * tab, each a back layer of its own, and those on their way out.
 */
export function useShellStack(sheets: SheetNavigator): {
  navigator: ShellNavigator;
  /** The open pages and those closing, in the order they were pushed. */
  pages: readonly PushedEntry[];
  closing: readonly PushedEntry[];
  /** A page's own back button. */
  popPage: () => void;
} {
  const [pages, setPages] = useState<readonly PushedEntry[]>([]);
  const pagesRef = useRef(pages);
  const { closing, retirePages } = useClosingPages();

  const shell = useMemo<ShellNavigator>(() => {
    const closePages = (count: number) => {
      const gone = pagesRef.current.slice(pagesRef.current.length - count);
      retirePages(gone);
      pagesRef.current = pagesRef.current.slice(0, pagesRef.current.length - count);
      setPages(pagesRef.current);
      for (const p of [...gone].reverse()) p.layer.release();
    };
    return {
      pushPage: (render, options) => {
        const id = nextPageId++;
        const reveal = options?.reveal;
        const layer = openBackLayer(() => {
          const i = pagesRef.current.findIndex((p) => p.id === id);
          if (i >= 0) closePages(pagesRef.current.length - i);
        });
        pagesRef.current = [...pagesRef.current, { id, render, layer, reveal }];
        setPages(pagesRef.current);
      },
      canPop: () => sheets.depth > 0 || pagesRef.current.length > 0,
      pop: () => {
        if (sheets.depth > 0) return sheets.pop();
        if (pagesRef.current.length === 0) return false;
        closePages(1);
        return true;
      },
      popToFirst: () => {
        while (sheets.depth > 0) sheets.pop();
        if (pagesRef.current.length > 0) closePages(pagesRef.current.length);
      },
    };
  }, [sheets, retirePages]);

  // Pages still open when the shell goes (its route was replaced) are nothing back could close.
  useEffect(
    () => () => {
      for (const p of pagesRef.current) p.layer.forget();
    },
    [],
  );

  const popPage = useCallback(() => void shell.pop(), [shell]);
  const shown = useMemo(() => [...pages, ...closing].sort((a, b) => a.id - b.id), [pages, closing]);
  return { navigator: shell, pages: shown, closing, popPage };
}
