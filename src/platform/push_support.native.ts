/** The phone's push service can be asked for permission. */
export const pushSupported = true;
