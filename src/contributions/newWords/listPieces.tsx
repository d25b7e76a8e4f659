import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MainListButton } from '../../ui/MainListButton';
import { relativeTime } from '../../ui/relativeTime';
import { useAgeWords } from '../../ui/useAgeWords';
import { ListSwitch, type ListFace } from '../ListSwitch';

/** A count or title line between two dividers, bold. */
export function ListHeader({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <>
      <Divider />
      <Typography data-testid={testId} sx={{ fontWeight: 700, m: '8px' }}>
        {children}
      </Typography>
      <Divider />
    </>
  );
}

/** A row of a contribution list: its button, then a divider in the primary colour. */
export function ListRow({ text, onTap, trailing, testId }: { text: string; onTap?: () => void; trailing?: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ m: '4px' }}>
      <MainListButton text={text} onTap={onTap} trailing={trailing} />
      <Divider sx={(theme) => ({ borderColor: theme.vars.palette.primary.main })} />
    </Box>
  );
}

/** A fixed line in place of the rows ("No connection", "Data Empty"). */
export function ListNotice({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', p: 2, mt: `${gap}px` }}>
      {children}
    </Typography>
  );
}

/** The rows of an editors' tab of new words, or the shimmer, "No connection" or "Data Empty" in their place. */
export function EditorListSwitch({ face, rows }: { face: ListFace; rows: () => ReactNode }) {
  return <ListSwitch face={face} failed={<ListNotice>No connection</ListNotice>} empty={<ListNotice>Data Empty</ListNotice>} rows={rows} />;
}

/** The age of a record from its creation text; "" for none. */
export function useAgeOf(): (createdAt: string | undefined) => string {
  const words = useAgeWords();
  return (createdAt) => (createdAt ? relativeTime(Date.parse(createdAt), Date.now(), words) : '');
}
