/** A browser page has no status bar of its own: nothing to set. */
export function setStatusBarIcons(_brightness: 'light' | 'dark'): void {}

/** A browser page shows no system bars to hide. */
export function setSystemBarsHidden(_hidden: boolean): void {}
