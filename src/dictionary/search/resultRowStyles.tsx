import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { textScaled } from '../../ui/systemFontSize';
import { titleMedium } from '../../ui/textStyles';

/**
 * The class names of a result row's parts. The rows are plain elements under these classes,
 * styled by one set of rules for the whole list: a row drawn is then only its elements, with no
 * style made, hashed and looked up for each of its parts as a styled component's are.
 */
export const ROW = {
  surface: 'kd-result-row',
  face: 'kd-result-row-face',
  withSnippet: 'kd-result-row-face-snippet',
  word: 'kd-result-row-word',
  subscript: 'kd-result-row-subscript',
  beside: 'kd-result-row-beside',
  snippet: 'kd-result-row-snippet',
  field: 'kd-result-row-field',
  mark: 'kd-result-row-mark',
  snippetMark: 'kd-result-row-snippet-mark',
  overlay: 'kd-result-row-overlay',
  pressed: 'kd-result-row-pressed',
  hover: 'kd-result-row-hover',
} as const;

const small = textScaled(14);

/** The rules of every part, from the theme: the look of the tap surface and the row drawn with styled components. */
function rowRules(theme: Theme) {
  const palette = theme.vars.palette;
  return {
    [`.${ROW.surface}`]: {
      position: 'relative',
      margin: '5px 15px',
      borderRadius: 0,
      cursor: 'pointer',
      // The overlays are the only press feedback; the browser's own tap flash would double it.
      WebkitTapHighlightColor: 'transparent',
      outline: 'none',
    },
    [`.${ROW.surface}:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
    [`.${ROW.face}`]: {
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: textScaled(44),
      paddingLeft: '8px',
      paddingRight: '8px',
      borderRadius: '3px',
      color: palette.text.primary,
      textAlign: 'start',
    },
    [`.${ROW.withSnippet}`]: { flexDirection: 'column', alignItems: 'stretch', height: 'auto', minHeight: textScaled(44), paddingTop: '4px', paddingBottom: '4px' },
    [`.${ROW.word}`]: { ...titleMedium, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    [`.${ROW.subscript}`]: { ...titleMedium, fontSize: small, fontWeight: 700, color: palette.scheme.errorText, position: 'relative', top: '0.35em', lineHeight: 1 },
    [`.${ROW.beside}`]: { fontSize: small, color: palette.text.secondary, marginLeft: '4px' },
    [`.${ROW.snippet}`]: {
      fontSize: small,
      lineHeight: 1.5,
      color: palette.text.secondary,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
    },
    [`.${ROW.field}`]: { fontStyle: 'italic', color: palette.scheme.errorText },
    [`mark.${ROW.mark}, mark.${ROW.snippetMark}`]: { backgroundColor: 'transparent', padding: 0, color: palette.scheme.primaryText },
    [`mark.${ROW.snippetMark}`]: { fontWeight: 700 },
    [`.${ROW.overlay}`]: { position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 0, backgroundColor: 'transparent' },
    [`.${ROW.overlay}.${ROW.pressed}`]: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
    [`.${ROW.overlay}.${ROW.hover}`]: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  } as const;
}

/** The rules of the result rows, drawn once with the list; again only when the theme changes. */
export const ResultRowStyles = memo(function ResultRowStyles() {
  return <GlobalStyles styles={rowRules} />;
});
