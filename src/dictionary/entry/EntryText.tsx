import Box from '@mui/material/Box';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { DBModelRecord } from '../../store/records';
import { textScaled } from '../../ui/systemFontSize';
import { labelMedium, titleMedium } from '../../ui/textStyles';
import { partOfSpeechPieces, sourcePieces, textMarkPieces } from '../../i18n/abbreviations';
import { LabelText } from './AbbreviationLabel';
import { referenceKey, splitReferences } from './crossReferences';
import { entryPieces, type SensePiece } from './entryPieces';
import { EntryRomanisation } from './EntryRomanisation';
import { ReferenceLink } from './ReferenceLink';
import { markWords } from './wordMarks';

const CONTENT = THEME_FONT_FAMILY;

/** A piece of text with the words that a search inside definitions found marked in it. */
function Marked({ text, wordKeys, colour }: { text: string; wordKeys?: readonly string[]; colour: string }) {
  if (!wordKeys?.length) return text;
  return markWords(text, wordKeys).map((piece, index) =>
    piece.marked ? (
      <mark key={index} data-testid="entry-mark" style={{ backgroundColor: 'transparent', color: colour, fontWeight: 700, padding: 0 }}>
        {piece.text}
      </mark>
    ) : (
      piece.text
    ),
  );
}

/** Dictionary text with its marks ("ម.ព.", "ព.កា.") explained and the found words marked. */
function WithMarks({ text, wordKeys, colour }: { text: string; wordKeys?: readonly string[]; colour: string }) {
  return <LabelText pieces={textMarkPieces(text)} plain={(plain, key) => <Marked key={key} text={plain} wordKeys={wordKeys} colour={colour} />} />;
}

/** A plain piece of the text, each reference in it that names an entry shown as a link to it. */
function WithReferences({ text, links, wordKeys, colour }: { text: string; links?: ReadonlyMap<string, number>; wordKeys?: readonly string[]; colour: string }) {
  if (!links?.size) return <WithMarks text={text} wordKeys={wordKeys} colour={colour} />;
  return splitReferences(text).map((piece, index) => {
    const to = piece.reference && links.get(referenceKey(piece.reference));
    return to === undefined ? <WithMarks key={index} text={piece.text} wordKeys={wordKeys} colour={colour} /> : <ReferenceLink key={index} text={piece.text} to={to} />;
  });
}

const pronunciationStyle = { ...labelMedium, fontSize: textScaled(16), fontWeight: 700, fontFamily: CONTENT } as const;

const markerStyle = { ...titleMedium, fontFamily: CONTENT, letterSpacing: '1.5px', lineHeight: 2 } as const;

/**
 * The text of an opened entry: pronunciation, source and one sense line per record. All of
 * it is dictionary data shown as text, exactly as stored.
 */
export function EntryText({ records, links, wordKeys }: { records: readonly DBModelRecord[]; links?: ReadonlyMap<string, number>; wordKeys?: readonly string[] }) {
  const theme = useTheme();
  const pieces = entryPieces(records);
  const roles = theme.vars.palette.scheme;
  const marker = { ...markerStyle, color: roles.primaryText };
  const lookOf = (piece: SensePiece) => {
    if (piece.look === 'exampleMarker') return { fontWeight: 700, color: roles.errorText };
    if (piece.look === 'example') return { fontStyle: 'italic', color: roles.errorText };
    return undefined;
  };
  return (
    <Box data-testid="entry-text" sx={{ fontFamily: CONTENT, overflowWrap: 'anywhere' }}>
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-wrap' }}>
        {pieces.pronunciationLabel && (
          <Box component="span" sx={pronunciationStyle}>
            {pieces.pronunciationLabel}
          </Box>
        )}
        <Box component="span" data-testid="entry-pronunciation" sx={{ ...pronunciationStyle, color: roles.secondaryText }}>
          {pieces.pronunciation.replace(/\n$/, '')}
        </Box>
        <EntryRomanisation records={records} colour={roles.secondaryText} />
        {pieces.pronunciation.endsWith('\n') && '\n'}
      </Box>
      <Divider />
      {pieces.source && (
        <Box component="p" data-testid="entry-source" sx={{ m: 0, p: '8px', fontWeight: 700, color: roles.errorText }}>
          <LabelText pieces={sourcePieces(pieces.source)} />
        </Box>
      )}
      {pieces.senses.map((line, index) => (
        <Box key={index} data-testid="sense-line" sx={{ display: 'flex', alignItems: 'flex-start' }}>
          {line.dash && (
            <Box component="span" sx={{ ...marker, flex: 'none', whiteSpace: 'pre' }}>
              {line.dash}
            </Box>
          )}
          {line.partOfSpeech && (
            <Box component="span" sx={{ ...marker, flex: 'none', fontWeight: 700 }}>
              <LabelText pieces={partOfSpeechPieces(line.partOfSpeech)} />
            </Box>
          )}
          <Box component="span" sx={{ ...titleMedium, fontFamily: CONTENT, lineHeight: 2, flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>
            {line.rest.map((piece, part) => (
              <Box component="span" key={part} sx={lookOf(piece)}>
                {piece.look === 'plain' ? (
                  <WithReferences text={piece.text} links={links} wordKeys={wordKeys} colour={roles.primaryText} />
                ) : piece.look === 'example' ? (
                  <WithMarks text={piece.text} wordKeys={wordKeys} colour={roles.primaryText} />
                ) : (
                  piece.text
                )}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
