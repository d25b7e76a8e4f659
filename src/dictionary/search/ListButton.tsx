import { memo } from 'react';
import Highlighter from 'react-highlight-words';
import { entryKeyOf } from '../../navigation/entryRoute';
import type { DBModelRecord } from '../../store/records';
import { useTapSurface } from '../../ui/useTapSurface';
import { headwordBesideOf, listHeadwordOf, listSubscriptOf, subscriptOf } from '../../ui/headwordForm';
import { keyMatchSpan } from './keyMatchSpan';
import { ROW } from './resultRowStyles';

/** The piece of a definition, example or notes shown under a row, and the words marked in it. */
export interface RowSnippet {
  text: string;
  marks: readonly (readonly [number, number])[];
  field: 'definition' | 'example' | 'notes';
}

interface ListButtonProps {
  record: DBModelRecord;
  /**
   * Opens the row's entry. One function for every row (the row hands it its record), so that a
   * row whose record is unchanged is not drawn again.
   */
  onTap: (record: DBModelRecord) => void;
  /** Absent: the row takes the colour of what lies under it. */
  backgroundColour?: string;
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

/** The snippet's text in pieces, the marked words as `mark` elements. */
function SnippetText({ snippet }: { snippet: RowSnippet }) {
  const pieces: React.ReactNode[] = [];
  let at = 0;
  snippet.marks.forEach(([start, end], i) => {
    if (start < at) return;
    if (start > at) pieces.push(snippet.text.slice(at, start));
    pieces.push(
      <mark key={i} className={ROW.snippetMark}>
        {snippet.text.slice(start, end)}
      </mark>,
    );
    at = end;
  });
  if (at < snippet.text.length) pieces.push(snippet.text.slice(at));
  return pieces;
}

/** The homonym number after a headword: small, bold and set a little below the line. */
function RowSubscript({ text }: { text: string }) {
  return text ? <span className={ROW.subscript}>{text}</span> : null;
}

/**
 * One row of the result list: the headword with the searched text marked. Its props are plain
 * values, so a redraw of the list redraws only the rows that changed. Drawn with plain elements
 * under the classes of `ResultRowStyles`, with the roles and keys of a button.
 */
export const ListButton = memo(function ListButton({ record, onTap, backgroundColour, highlight, byKey = false, snippet, fieldLabel }: ListButtonProps) {
  const { overlays, handlers } = useTapSurface(() => onTap(record), true);
  const beside = headwordBesideOf(record);
  // The typed text is marked wherever it is, in the row's word and in the headword beside it.
  const marked = (text: string) => (
    <Highlighter
      textToHighlight={text}
      searchWords={highlight === '' ? [] : [highlight]}
      autoEscape
      caseSensitive={false}
      highlightTag="mark"
      highlightClassName={ROW.mark}
      findChunks={byKey ? keyChunks : undefined}
    />
  );
  return (
    <div role="button" tabIndex={0} data-item-key={entryKeyOf(record)} className={ROW.surface} {...handlers}>
      <div className={snippet ? `${ROW.face} ${ROW.withSnippet}` : ROW.face} style={backgroundColour ? { backgroundColor: backgroundColour } : undefined}>
        <span className={ROW.word}>
          {marked(listHeadwordOf(record))}
          <RowSubscript text={listSubscriptOf(record)} />
          {beside && ' '}
          {beside && (
            <span data-testid="row-headword" className={ROW.beside}>
              {marked(beside)}
              <RowSubscript text={subscriptOf(record)} />
            </span>
          )}
        </span>
        {snippet && (
          <span data-testid="row-snippet" className={ROW.snippet}>
            {fieldLabel && <span className={ROW.field}>{fieldLabel}: </span>}
            <SnippetText snippet={snippet} />
          </span>
        )}
      </div>
      <div aria-hidden className={overlays.press ? `${ROW.overlay} ${ROW.pressed}` : ROW.overlay} />
      {overlays.hover && <div aria-hidden className={`${ROW.overlay} ${ROW.hover}`} />}
    </div>
  );
});
