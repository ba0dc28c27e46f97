// Widths shared by the study pages: on a tablet their content keeps to a readable column in the middle.

/** A column no wider than 720 pixels, centred. */
export const PAGE_WIDTH = { width: '100%', maxWidth: 720, mx: 'auto', boxSizing: 'border-box' } as const;

/** The same for a page that scrolls: its sides are padded, so the scroll bar stays at the window's edge. */
export const PAGE_SIDES = { px: 'max(16px, calc((100% - 720px) / 2))' } as const;
