import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { shimmerBarWidths } from './dicListShimmerBars';
import { textScaled } from './systemFontSize';

const barWidths = shimmerBarWidths();

/**
 * Twenty grey rows in the shape of a word list, shown while a list loads. Plain elements with
 * inline styles: it comes and goes with every search, and styled components would cost it more
 * than the rows it stands for.
 */
export function DicListShimmer() {
  const theme = useTheme();
  const rowFill = theme.palette.mode === 'dark' ? theme.palette.background.paper : grey[200];
  const row = { display: 'flex', alignItems: 'center', height: textScaled(40), margin: '2px 8px', borderRadius: '8px', backgroundColor: rowFill } as const;
  return (
    <div aria-hidden style={{ flex: 'none' }}>
      {barWidths.map((width, index) => (
        <div key={index} style={row}>
          <div style={{ height: textScaled(10), width: `${width}px`, maxWidth: 'calc(100% - 16px)', margin: '2px 8px', borderRadius: '10px', backgroundColor: grey[300] }} />
        </div>
      ))}
    </div>
  );
}
