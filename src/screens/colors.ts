// The app's two greens, shared by the home and detail pages.

/** The light green of the text bands and the card areas. */
export const LIGHT_GREEN = '#dcedc8';
/** The stronger green of the download button and the card borders: dark enough for a white label
 * to read as large text. */
export const DARK_GREEN = '#689f38';
