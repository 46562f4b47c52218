/** A browser has no push service of the app's: permission cannot be asked or given there. */
export const pushSupported = false;
