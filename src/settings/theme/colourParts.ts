// The parts of the colour library that the schemes use, gathered in one module so that the
// chunk fetched for them holds these and what they need, not the whole library.
export { Contrast, Hct, SchemeFidelity, TonalPalette } from '@material/material-color-utilities';
