/** The bundled Khmer text font first, so Khmer and Latin share one look wherever it loads. */
export const THEME_FONT_FAMILY = '"Content", system-ui, sans-serif';
