import Box from '@mui/material/Box';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { DBModelRecord } from '../../store/records';
import { textScaled } from '../../ui/systemFontSize';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';
import { Subscript } from '../../ui/Subscript';

/** The large headword at the top of an opened entry. */
export function WordViewWidget({ record }: { record: DBModelRecord }) {
  const theme = useTheme();
  const primary = theme.vars.palette.primary.main;
  const heading = useRef<HTMLHeadingElement>(null);
  // An opened entry takes the focus at its headword, so a keyboard or a screen reader starts
  // reading there rather than where the list left off.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [record.id]);
  return (
    <Box sx={{ width: '100%', py: '20px', textAlign: 'center' }}>
      <Box
        component="h2"
        ref={heading}
        tabIndex={-1}
        data-testid="entry-headword"
        sx={{ m: 0, display: 'inline', fontFamily: THEME_FONT_FAMILY, fontSize: textScaled(40), fontWeight: 700, lineHeight: 1.4, color: primary, overflowWrap: 'anywhere', '&:focus': { outline: 'none' }, '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: '4px' } }}
      >
        {headwordOf(record)}
      </Box>
      <Subscript text={subscriptOf(record)} colour={primary} />
    </Box>
  );
}
