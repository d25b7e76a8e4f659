/**
 * A hit area of at least 44 × 44 px around a control whose text stays small (a word in a line,
 * an abbreviation): the area is drawn around it without moving anything beside it.
 */
export const touchArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: '44px',
    minHeight: '44px',
    transform: 'translate(-50%, -50%)',
  },
} as const;
