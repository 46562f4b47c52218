import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MessagePresenter } from '@/services/presenters';
import { useServices } from '@/ui/app_services';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { MessageSlot } from './message_slot';

/** How long a message bar stays when nothing replaces it. */
export const MESSAGE_DURATION_MS = 4000;

interface Message {
  id: number;
  content: React.ReactNode;
  durationMs: number;
}

/** Shows message bars at the bottom of the area of a `MessageHost`. */
export interface Messenger {
  /** Shows `content` for `durationMs` (4 s by default). */
  show(content: React.ReactNode, durationMs?: number): void;
  /** Hides the bar shown now, if any. */
  hideCurrent(): void;
}

const MessengerContext = createContext<Messenger | null>(null);

/** Tells the host how much of the bottom a control it must not cover takes, per asker. */
type SetClearance = (asker: number, height: number) => void;
const ClearanceContext = createContext<SetClearance | null>(null);
let nextAsker = 1;

/**
 * Keeps message bars clear of the bottom `height` points (above the safe
 * area) while the caller is on screen: the control a page exists for, such as
 * the claim slider, stays in view and in reach under a message. 0 lets them
 * down again.
 */
export function useMessageClearance(height: number): void {
  const setClearance = useContext(ClearanceContext);
  const [asker] = useState(() => nextAsker++);
  useEffect(() => {
    if (!setClearance) return;
    setClearance(asker, height);
    return () => setClearance(asker, 0);
  }, [setClearance, asker, height]);
}

/** The nearest message host, or null where there is none. */
export function useMessenger(): Messenger | null {
  return useContext(MessengerContext);
}

let nextMessageId = 1;

/**
 * Draws its children and, above them at the bottom, the message bar of the
 * moment. Put it above the sheet hosts so a message shows over sheets too.
 */
export function MessageHost({ children }: { children?: React.ReactNode }): React.ReactElement {
  const [message, setMessage] = useState<Message | null>(null);
  const insets = useContext(SafeAreaInsetsContext);
  const [clearances, setClearances] = useState<ReadonlyMap<number, number>>(new Map());
  const setClearance = useCallback<SetClearance>(
    (asker, height) =>
      setClearances((current) => {
        if ((current.get(asker) ?? 0) === height) return current;
        const next = new Map(current);
        if (height > 0) next.set(asker, height);
        else next.delete(asker);
        return next;
      }),
    [],
  );
  const lift = Math.max(0, ...clearances.values());
  const { publishMessages } = useServices();

  const messenger = useMemo<Messenger>(
    () => ({
      show: (content, durationMs = MESSAGE_DURATION_MS) =>
        setMessage({ id: nextMessageId++, content, durationMs }),
      hideCurrent: () => setMessage(null),
    }),
    [],
  );

  // The containers and repositories show their generic error through this host.
  useEffect(() => {
    const presenter: MessagePresenter = {
      showGenericError: () => showGenericError(messenger, $('error.generic')),
      showError: (text) => showGenericError(messenger, text),
    };
    return publishMessages?.(presenter);
  }, [messenger, publishMessages]);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(
      () => setMessage((current) => (current?.id === message.id ? null : current)),
      message.durationMs,
    );
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        <ClearanceContext.Provider value={setClearance}>{children}</ClearanceContext.Provider>
        <View
          style={[styles.dock, { paddingBottom: (insets?.bottom ?? 0) + lift }]}
          pointerEvents="box-none"
        >
          <MessageSlot message={message} />
        </View>
      </View>
    </MessengerContext.Provider>
  );
}

/** A plain message bar's content: the text in the background colour on the text colour. */
export function MessageBar({ text }: { text: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={{
        backgroundColor: theme.colorScheme.onBackground,
        paddingHorizontal: 16,
        paddingVertical: 14,
      }}
    >
      <Text style={textStyle(bodyTextStyle(theme), { color: theme.colorScheme.background })}>
        {text}
      </Text>
    </View>
  );
}

/** The red error bar's content: a warning sign and the text. */
function GenericErrorBar({ text }: { text: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const { error, onError } = theme.colorScheme;
  return (
    <View
      accessibilityRole="alert"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: error,
        paddingHorizontal: 16,
        paddingVertical: 14,
      }}
    >
      <AppIcon iconStyle="solid" codePoint={0xf071} size={18} color={onError} />
      <View style={{ width: 12 }} />
      <Text
        style={[
          textStyle(bodyTextStyle(theme), { color: onError, fontSize: 16, fontWeight: '700' }),
          { flex: 1 },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows `text` in the red error bar through `messenger` (from `useMessenger()`),
 * hiding the bar shown before. Without a host nothing happens; it never throws.
 */
export function showGenericError(
  messenger: Messenger | null | undefined,
  text: React.ReactNode,
): void {
  try {
    if (!messenger) return;
    messenger.hideCurrent();
    messenger.show(<GenericErrorBar text={text} />);
  } catch {
    // A message that cannot be shown is not worth a crash.
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
