import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import KeyboardAltOutlined from '@mui/icons-material/KeyboardAltOutlined';
import KeyboardHideOutlined from '@mui/icons-material/KeyboardHideOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useGlobal } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import { KHMER_ROWS, keyFace } from './khmerKeyLayout';
import { khmerKeyboardNotifier } from './KhmerKeyboardNotifier';
import { applyEdit, deleteBack, insertAt } from './typeAtCaret';
import { toggleButtonStyle } from '../../ui/toggleButtonStyle';

/** The smallest side of a key that a finger hits reliably. */
const KEY_SIZE = 44;
export const KHMER_KEYBOARD_ID = 'khmer-keyboard';

const keepOpen = logFailure('keeping the Khmer keyboard state');

/**
 * A phone brings its own keyboard, with a Khmer layout a tap away; a desktop or a tablet with a
 * hardware keyboard often has none, and there the keyboard on the screen is offered.
 */
function useOffered(): boolean {
  const device = useDeviceType();
  return device === 'desktop' || device === 'tablet';
}

/** The button beside the search field that opens and closes the Khmer keyboard on the screen. */
export function KhmerKeyboardButton() {
  const { t } = useTranslation();
  const [open, keyboard] = useGlobal(khmerKeyboardNotifier);
  if (!useOffered()) return null;
  const label = t(open ? 'hidekhmerkeyboard' : 'showkhmerkeyboard');
  return (
    <IconButton
      data-testid="khmer-keyboard-toggle"
      aria-label={label}
      title={label}
      aria-pressed={open}
      aria-controls={open ? KHMER_KEYBOARD_ID : undefined}
      onClick={() => keyboard.set(!open).catch(keepOpen)}
      sx={toggleButtonStyle(open)}
    >
      <KeyboardAltOutlined />
    </IconButton>
  );
}

/** Under the message that a Latin text found nothing: the way to type Khmer without a Khmer keyboard, where it is offered. */
export function KhmerKeyboardOffer() {
  const { t } = useTranslation();
  const [open, keyboard] = useGlobal(khmerKeyboardNotifier);
  if (!useOffered() || open) return null;
  return (
    <Button variant="outlined" startIcon={<KeyboardAltOutlined />} onClick={() => keyboard.set(true).catch(keepOpen)}>
      {t('showkhmerkeyboard')}
    </Button>
  );
}

/** Where an arrow key moves the focus in the grid of keys: along the row, or to the nearest key of the next row. */
function steppedKey(key: string, row: number, column: number, rows: readonly number[]): [number, number] | undefined {
  if (key === 'ArrowLeft') return column > 0 ? [row, column - 1] : undefined;
  if (key === 'ArrowRight') return column + 1 < rows[row] ? [row, column + 1] : undefined;
  const next = key === 'ArrowUp' ? row - 1 : key === 'ArrowDown' ? row + 1 : -1;
  if (next < 0 || next >= rows.length) return undefined;
  return [next, Math.min(column, rows[next] - 1)];
}

interface KeyProps {
  face: ReactNode;
  label: string;
  row: number;
  column: number;
  focused: boolean;
  pressed?: boolean;
  wide?: number;
  onPress: () => void;
}

function Key({ face, label, row, column, focused, pressed, wide = 1, onPress }: KeyProps) {
  return (
    <ButtonBase
      focusRipple
      data-row={row}
      data-column={column}
      aria-label={label}
      aria-pressed={pressed}
      tabIndex={focused ? 0 : -1}
      // The search box keeps the focus and its caret when a key is clicked or touched.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
      sx={(theme) => ({
        flex: `${wide} 1 0`,
        minWidth: KEY_SIZE * wide,
        minHeight: KEY_SIZE,
        maxWidth: 64 * wide,
        borderRadius: '6px',
        fontSize: 20,
        fontFamily: 'inherit',
        color: theme.vars.palette.text.primary,
        bgcolor: pressed ? theme.alpha(theme.vars.palette.primary.main, 0.24) : theme.vars.palette.background.paper,
        border: `1px solid ${theme.vars.palette.divider}`,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.vars.palette.primary.main}`, outlineOffset: '1px' },
      })}
    >
      {face}
    </ButtonBase>
  );
}

/** The height the open keyboard takes at the window's foot, which the home's layout leaves free. */
export const KEYBOARD_HEIGHT = '--khmer-keyboard-height';

/**
 * The Khmer keyboard on the screen, in the standard layout with its shift layer: a key types
 * its character into the search box at the caret. Shift holds for one character. The arrow
 * keys move between keys, Enter or Space presses one, Escape closes the keyboard.
 */
export function KhmerKeyboardPanel({ input }: { input: RefObject<HTMLInputElement | null> }) {
  const { t } = useTranslation();
  const [open, keyboard] = useGlobal(khmerKeyboardNotifier);
  const offered = useOffered();
  const [shifted, setShifted] = useState(false);
  const [focus, setFocus] = useState<[number, number]>([1, 0]);
  const panel = useRef<HTMLDivElement>(null);
  const shown = open && offered;

  // Escape closes it from the search box as from the keys.
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const inside = panel.current?.contains(document.activeElement) || document.activeElement === input.current;
      if (!inside) return;
      const fromKeys = panel.current?.contains(document.activeElement);
      // This Escape is the keyboard's: the entry beside the list stays open.
      event.preventDefault();
      keyboard.set(false).catch(keepOpen);
      if (fromKeys) document.querySelector<HTMLElement>('[data-testid="khmer-keyboard-toggle"]')?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown, keyboard, input]);

  // The page gives up the keyboard's height at its foot, so that no row of a list or an entry
  // stays under the keys, out of reach.
  useEffect(() => {
    const element = panel.current;
    if (!shown || !element) return;
    const root = document.documentElement.style;
    const observer = new ResizeObserver(() => root.setProperty(KEYBOARD_HEIGHT, `${element.offsetHeight}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(KEYBOARD_HEIGHT);
    };
  }, [shown]);

  if (!shown) return null;

  const type = (text: string) => {
    if (input.current) applyEdit(input.current, (edit) => insertAt(edit, text));
    setShifted(false);
  };
  const backspace = () => input.current && applyEdit(input.current, deleteBack);

  const bottom = [
    { label: t('keyshift'), face: '⇧', pressed: shifted, wide: 1.5, onPress: () => setShifted(!shifted) },
    { label: t('keyspace'), face: t('keyspace'), wide: 5, onPress: () => type(' ') },
    { label: t('keybackspace'), face: <BackspaceOutlined fontSize="small" />, wide: 1.5, onPress: backspace },
    { label: t('hidekhmerkeyboard'), face: <KeyboardHideOutlined fontSize="small" />, wide: 1.5, onPress: () => keyboard.set(false).catch(keepOpen) },
  ];
  const rowLengths = [...KHMER_ROWS.map((keys) => keys.length), bottom.length];

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const row = Number(target.dataset.row);
    const column = Number(target.dataset.column);
    if (Number.isNaN(row) || Number.isNaN(column)) return;
    const next = steppedKey(event.key, row, column, rowLengths);
    if (!next) return;
    event.preventDefault();
    setFocus(next);
    panel.current?.querySelector<HTMLElement>(`[data-row="${next[0]}"][data-column="${next[1]}"]`)?.focus();
  };

  const isFocused = (row: number, column: number) => focus[0] === row && focus[1] === column;

  return (
    <Box
      ref={panel}
      id={KHMER_KEYBOARD_ID}
      data-testid="khmer-keyboard"
      role="group"
      aria-label={t('khmerkeyboard')}
      lang="km"
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: theme.zIndex.modal - 1,
        mx: 'auto',
        maxWidth: 900,
        p: '4px',
        display: 'flex',
        flexDirection: 'column',
        gap: '3px',
        bgcolor: theme.vars.palette.background.default,
        borderTop: `1px solid ${theme.vars.palette.divider}`,
        boxShadow: theme.shadows[8],
      })}
    >
      {KHMER_ROWS.map((keys, row) => (
        <Box key={row} sx={{ display: 'flex', gap: '1px', justifyContent: 'center' }}>
          {keys.map((key, column) => {
            const text = shifted ? key.shift : key.normal;
            return <Key key={key.code} face={keyFace(text)} label={keyFace(text)} row={row} column={column} focused={isFocused(row, column)} onPress={() => type(text)} />;
          })}
        </Box>
      ))}
      <Box sx={{ display: 'flex', gap: '1px', justifyContent: 'center' }}>
        {bottom.map((key, column) => (
          <Key key={column} {...key} row={KHMER_ROWS.length} column={column} focused={isFocused(KHMER_ROWS.length, column)} />
        ))}
      </Box>
    </Box>
  );
}
