import CloseRounded from '@mui/icons-material/CloseRounded';
import ManageSearch from '@mui/icons-material/ManageSearch';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useGlobal } from '../../state/hooks';
import { textScaled } from '../../ui/systemFontSize';
import { debouncedStream, type DebouncedStream } from './debouncedStream';
import { searchController, type SearchController } from './SearchController';
import { searchModeNotifier, type SearchMode } from './SearchModeNotifier';
import { searchTextNotifier } from './SearchTextNotifier';
import { resultButtons } from './ListViewWidget';
import { KhmerKeyboardButton, KhmerKeyboardPanel } from './KhmerKeyboard';
import { toggleButtonStyle } from '../../ui/toggleButtonStyle';

/** Quiet time after the last keystroke before the typed text is searched. */
export const SEARCH_DEBOUNCE_MS = 200;

// A list that cannot be read shows its failed state; the cause goes to the log.
const firstPageFailed = logFailure('first page read');
const searchFailed = logFailure('search');
/** How many frames Enter waits for the first row of a result before it gives up: the result may be empty. */
const FRAMES_FOR_NEW_ROWS = 10;

/** Searches the text where the mode says: among headwords, or inside definitions. */
function searchIn(controller: SearchController, mode: SearchMode, text: string): Promise<unknown> {
  return mode === 'definitions' ? controller.searchDefinitions(text) : controller.searchHeadwords(text);
}

/**
 * The search box. Typing is searched once the user pauses; the shared search text follows
 * what was searched, so the list can highlight it and other screens can read it.
 */
export function SearchField() {
  const { t } = useTranslation();
  // Read, not watched: the field's own search sets it at the end of each pause, where drawing
  // the field again stood between the search and its rows.
  const searchText = searchTextNotifier.read();
  const controller = searchController.read();
  const [mode, modes] = useGlobal(searchModeNotifier);
  const [text, setText] = useState(() => searchText.state ?? '');
  const textRef = useRef(text);
  const input = useRef<HTMLInputElement>(null);
  const stream = useRef<DebouncedStream<string> | undefined>(undefined);
  const caretToEnd = useRef(false);

  useEffect(() => {
    const typed = debouncedStream<string>(SEARCH_DEBOUNCE_MS, (value) => {
      if (value === '') {
        controller.getCollection().catch(firstPageFailed);
        searchText.set('');
      } else {
        searchIn(controller, modes.state, value).catch(searchFailed);
        searchText.set(value);
      }
    });
    stream.current = typed;
    return () => typed.close();
  }, [controller, searchText, modes]);

  // Another screen may change the shared text; the box follows it unless the user is in the
  // middle of typing something of their own.
  useLayoutEffect(() => {
    const follow = () => {
      const shared = searchText.state ?? '';
      if (textRef.current === shared) return;
      const last = stream.current?.last;
      if (last === undefined || last.trim() === '') {
        textRef.current = shared;
        caretToEnd.current = true;
        setText(shared);
      }
    };
    follow();
    return searchText.subscribe(follow);
  }, [searchText]);

  // A mode remembered from the last run has its index loaded ahead of the first search.
  useEffect(() => {
    if (mode === 'definitions') controller.prepareDefinitionSearch().catch(logFailure('definition index'));
  }, [controller, mode]);

  /** Switches the mode; a text already searched is searched again in the new one. */
  const onToggleMode = () => {
    const next: SearchMode = mode === 'definitions' ? 'headwords' : 'definitions';
    // The mode is set at once; only keeping it waits for its box.
    modes.set(next).catch(logFailure('keeping the search mode'));
    const value = textRef.current;
    if (value !== '') {
      stream.current?.cancel();
      searchText.set(value);
      searchIn(controller, next, value).catch(searchFailed);
    }
  };

  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  }, [text]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    textRef.current = value;
    setText(value);
    stream.current?.add(value);
  };

  const onClear = () => {
    stream.current?.cancel();
    textRef.current = '';
    setText('');
    searchText.set('');
    controller.getCollection().catch(firstPageFailed);
    input.current?.focus();
  };

  // A tap that lands just before the last character leaves the caret there on some
  // keyboards; typing on would then insert before it.
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const end = box.value.length;
    if (end > 0 && box.selectionStart === end - 1 && box.selectionEnd === end - 1) box.setSelectionRange(end, end);
  };

  /**
   * Enter opens the first result of what is typed, searched at once if the pause has not come
   * yet; the row's own tap does the opening, so history and the rest follow as for a tap.
   */
  const openFirstResult = async () => {
    const value = textRef.current;
    if (value !== (searchText.state ?? '')) {
      stream.current?.cancel();
      searchText.set(value);
      await (value === '' ? controller.getCollection() : searchIn(controller, modes.state, value)).catch(searchFailed);
    }
    // The rows of the new result are drawn in the frame after it is published; those of a list
    // that the result has just brought on screen a few frames later.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await nextFrame();
    for (let frame = 0; frame < FRAMES_FOR_NEW_ROWS && !resultButtons()[0]; frame++) await nextFrame();
    resultButtons()[0]?.click();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void openFirstResult();
    } else if (event.key === 'Escape' && textRef.current !== '') {
      // Escape empties the field first; an empty one lets Escape close what it closes elsewhere.
      event.preventDefault();
      onClear();
    } else if (event.key === 'ArrowDown') {
      const first = resultButtons()[0];
      if (first) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  // From the box's own text: the button comes with the keystroke, not with the search after the
  // pause, where drawing it stood between the search and its rows.
  const showsClear = text.trim() !== '';
  const inDefinitions = mode === 'definitions';
  const hint = t(inDefinitions ? 'searchdefinitions' : 'search');

  return (
    <Box data-search-field data-mode={mode} sx={{ px: '8px', py: '6px', display: 'flex', alignItems: 'center', gap: '4px' }}>
      <OutlinedInput
        fullWidth
        value={text}
        onChange={onChange}
        placeholder={hint}
        inputRef={input}
        inputProps={{
          'aria-label': hint,
          enterKeyHint: 'search',
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          onClick,
          onKeyDown,
        }}
        endAdornment={
          showsClear ? (
            <IconButton edge="end" size="small" aria-label={t('clearsearch')} onClick={onClear} sx={{ color: 'grey.500', minWidth: 44, minHeight: 44 }}>
              <CloseRounded />
            </IconButton>
          ) : undefined
        }
        sx={(theme) => {
          const palette = theme.vars.palette;
          return {
            height: textScaled(44),
            transition: 'height 300ms, border-radius 300ms',
            bgcolor: palette.background.default,
            borderRadius: 0,
            '&.Mui-focused': { borderRadius: '8px' },
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: palette.primary.main,
            },
            '& input': { fontSize: textScaled(16), color: palette.scheme.inverseSurface ?? palette.text.primary },
            '& input::placeholder': { fontSize: textScaled(14), color: palette.scheme.outline, opacity: 1 },
          };
        }}
      />
      <IconButton
        data-testid="definition-search-toggle"
        aria-label={t('definitionsearch')}
        aria-pressed={inDefinitions}
        title={t('definitionsearch')}
        onClick={onToggleMode}
        sx={toggleButtonStyle(inDefinitions)}
      >
        <ManageSearch />
      </IconButton>
      <KhmerKeyboardButton />
      {/* Drawn over the bottom of the window, wherever it stands in the page. */}
      <KhmerKeyboardPanel input={input} />
    </Box>
  );
}
