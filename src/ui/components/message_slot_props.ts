import type React from 'react';

/** The message bar of the moment; a new id is a new bar. */
export interface SlotMessage {
  id: number;
  content: React.ReactNode;
}

export interface MessageSlotProps {
  message: SlotMessage | null;
}

/** A bar comes in rising and fading in, and leaves sinking and fading out. */
export const MESSAGE_IN_MS = 250;
export const MESSAGE_OUT_MS = 200;
/** How far below its place a bar starts and ends. */
export const MESSAGE_RISE_PX = 25;
