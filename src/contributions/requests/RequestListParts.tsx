import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { MainListButton } from '../../ui/MainListButton';
import { relativeTime } from '../../ui/relativeTime';
import { useAgeWords } from '../../ui/useAgeWords';

/** The count line above the rows, between two dividers. */
export function ListHeader({ children }: { children: ReactNode }) {
  return (
    <>
      <Divider />
      <Typography component="h3" sx={{ fontWeight: 700, m: '8px', fontSize: '1rem' }} data-testid="request-header">
        {children}
      </Typography>
      <Divider />
    </>
  );
}

/** The age of a cloud record from its creation text, as the lists show it. */
export function useAge(): (createdAt: string | undefined) => string {
  const words = useAgeWords();
  return useCallback((createdAt: string | undefined) => relativeTime(Date.parse(createdAt ?? ''), Date.now(), words), [words]);
}

/** A row followed by its divider in the primary colour, margin 4 around both. */
export function RowFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ m: '4px' }} role="listitem">
      {children}
      <Divider sx={(theme) => ({ borderColor: theme.vars.palette.primary.main })} />
    </Box>
  );
}

// The two spaces after the word are part of the row's text.
const KEEP_SPACES = { whiteSpace: 'pre' } as const;

/** A request's row: its text as written, in its frame. */
export function RequestRow({ text, onTap, trailing, announceDisabled }: { text: string; onTap?: () => void; trailing?: ReactNode; announceDisabled?: boolean }) {
  return (
    <RowFrame>
      <MainListButton textStyle={KEEP_SPACES} announceDisabled={announceDisabled} text={text} trailing={trailing} onTap={onTap} />
    </RowFrame>
  );
}

/** A line in place of the rows: no connection, nothing there. */
export function ListNotice({ children, gap = 0, centred = false }: { children: ReactNode; gap?: number; centred?: boolean }) {
  return (
    <Typography role="status" sx={{ mt: `${gap}px`, p: 1, textAlign: centred ? 'center' : undefined }}>
      {children}
    </Typography>
  );
}
