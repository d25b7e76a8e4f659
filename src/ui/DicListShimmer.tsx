import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { shimmerBarWidths } from './dicListShimmerBars';
import { textScaled } from './systemFontSize';

const barWidths = shimmerBarWidths();

/** Twenty grey rows in the shape of a word list, shown while a list loads. */
export function DicListShimmer() {
  const theme = useTheme();
  const rowFill = theme.palette.mode === 'dark' ? theme.palette.background.paper : grey[200];
  return (
    <Box aria-hidden sx={{ flex: 'none' }}>
      {barWidths.map((width, row) => (
        <Box
          key={row}
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: textScaled(40),
            margin: '2px 8px',
            borderRadius: '8px',
            bgcolor: rowFill,
          }}
        >
          <Box
            sx={{
              height: textScaled(10),
              width: `${width}px`,
              maxWidth: 'calc(100% - 16px)',
              margin: '2px 8px',
              borderRadius: '10px',
              bgcolor: grey[300],
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
