import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import Highlighter from 'react-highlight-words';
import { entryKeyOf, useOpenEntry } from '../../navigation/entryRoute';
import type { DBModelRecord } from '../../store/records';
import { ButtonSplash } from '../../ui/ButtonSplash';
import { textScaled } from '../../ui/systemFontSize';
import { titleMedium } from '../../ui/textStyles';
import { headwordBesideOf, listHeadwordOf, listSubscriptOf, subscriptOf } from '../../ui/headwordForm';
import { keyMatchSpan } from './keyMatchSpan';
import { Subscript } from '../../ui/Subscript';

/** The piece of a definition, example or notes shown under a row, and the words marked in it. */
export interface RowSnippet {
  text: string;
  marks: readonly (readonly [number, number])[];
  field: 'definition' | 'example' | 'notes';
}

interface ListButtonProps {
  record: DBModelRecord;
  /** One function for every row (the row hands it its record), so that a row whose record is unchanged is not drawn again. */
  onTap: (record: DBModelRecord) => void;
  /** Absent: the row takes the colour of what lies under it. */
  backgroundColour?: string;
  splashColour: string;
  /** The text to mark in the headword, matched literally and ignoring letter case. */
  highlight: string;
  /** The row was found by search key: the part marked is the one the key matches. */
  byKey?: boolean;
  /** Under the headword, the piece of text that a search inside definitions matched. */
  snippet?: RowSnippet;
  /** Names the field the snippet comes from when it is not the definition. */
  fieldLabel?: string;
}

/** Marks, in a row found by search key, the clusters that match the typed text. */
function keyChunks({ textToHighlight, searchWords }: { textToHighlight: string; searchWords: readonly (string | RegExp)[] }) {
  const query = searchWords[0];
  const span = typeof query === 'string' ? keyMatchSpan(textToHighlight, query) : undefined;
  return span ? [{ ...span, searchIndex: 0 }] : [];
}

const highlightStyle = { backgroundColor: 'transparent', padding: 0 } as const;

/** The snippet's text in pieces, the marked words as `mark` elements. */
function SnippetText({ snippet, colour }: { snippet: RowSnippet; colour: string }) {
  const pieces: React.ReactNode[] = [];
  let at = 0;
  snippet.marks.forEach(([start, end], i) => {
    if (start < at) return;
    if (start > at) pieces.push(snippet.text.slice(at, start));
    pieces.push(
      <mark key={i} style={{ ...highlightStyle, color: colour, fontWeight: 700 }}>
        {snippet.text.slice(start, end)}
      </mark>,
    );
    at = end;
  });
  if (at < snippet.text.length) pieces.push(snippet.text.slice(at));
  return pieces;
}

/**
 * One row of the result list: the headword with the searched text marked. Its props are plain
 * values, so a redraw of the list redraws only the rows that changed.
 */
export const ListButton = memo(function ListButton({ record, onTap, backgroundColour, splashColour, highlight, byKey = false, snippet, fieldLabel }: ListButtonProps) {
  const theme = useTheme();
  const openEntry = useOpenEntry();
  const beside = headwordBesideOf(record);
  // The typed text is marked wherever it is, in the row's word and in the headword beside it.
  const marked = (text: string) => (
    <Highlighter
      textToHighlight={text}
      searchWords={highlight === '' ? [] : [highlight]}
      autoEscape
      caseSensitive={false}
      highlightTag="mark"
      highlightStyle={{ ...highlightStyle, color: theme.vars.palette.scheme.primaryText }}
      findChunks={byKey ? keyChunks : undefined}
    />
  );
  const entryKey = entryKeyOf(record);
  const onRowTap = () => {
    onTap(record);
    // The address alone opens the entry (over the tabs on a phone, beside the list on larger
    // screens): the entry follows it.
    if (entryKey !== undefined) openEntry(entryKey);
  };
  return (
    <ButtonSplash onTap={onRowTap} colour={splashColour} itemKey={entryKey}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: snippet ? 'column' : 'row',
          alignItems: snippet ? 'stretch' : 'center',
          justifyContent: 'center',
          ...(snippet ? { minHeight: textScaled(44), py: '4px' } : { height: textScaled(44) }),
          px: '8px',
          borderRadius: '3px',
          bgcolor: backgroundColour,
          color: theme.vars.palette.text.primary,
          textAlign: 'start',
        }}
      >
        <Box component="span" sx={{ ...titleMedium, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {marked(listHeadwordOf(record))}
          <Subscript text={listSubscriptOf(record)} colour={theme.vars.palette.scheme.errorText} />
          {beside && ' '}
          {beside && (
            <Box component="span" data-testid="row-headword" sx={{ fontSize: textScaled(14), color: theme.vars.palette.text.secondary, ml: '4px' }}>
              {marked(beside)}
              <Subscript text={subscriptOf(record)} colour={theme.vars.palette.scheme.errorText} />
            </Box>
          )}
        </Box>
        {snippet && (
          <Box
            component="span"
            data-testid="row-snippet"
            sx={{
              fontSize: textScaled(14),
              lineHeight: 1.5,
              color: theme.vars.palette.text.secondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {fieldLabel && (
              <Box component="span" sx={{ fontStyle: 'italic', color: theme.vars.palette.scheme.errorText }}>
                {fieldLabel}:{' '}
              </Box>
            )}
            <SnippetText snippet={snippet} colour={theme.vars.palette.scheme.primaryText} />
          </Box>
        )}
      </Box>
    </ButtonSplash>
  );
});
