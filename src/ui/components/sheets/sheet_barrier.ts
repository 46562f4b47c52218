/** The dim layer behind a sheet. */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
