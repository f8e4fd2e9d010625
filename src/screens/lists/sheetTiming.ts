/** A dialog opened from a bottom sheet waits for the sheet to slide away first. */
export const SHEET_TO_DIALOG_MS = 300;
