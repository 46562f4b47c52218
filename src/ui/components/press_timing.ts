/** How long a press shows after a tap, and how long the scale change takes. */
export const PRESS_MS = 100;
