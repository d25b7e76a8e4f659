import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';

function Bars() {
  const bar = (width: number) => <Box sx={{ height: '15px', width: `${width}px`, maxWidth: '100%', borderRadius: '10px', bgcolor: grey[300] }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      {bar(120)}
      {bar(60)}
    </Box>
  );
}

/** The grey stand-in shown in a banner's place while its ad loads. */
export function BannerAdsShimmer({ height = 60 }: { height?: number }) {
  return (
    <Box
      data-testid="banner-placeholder"
      aria-hidden
      sx={{
        boxSizing: 'border-box',
        height: `${height}px`,
        p: '5px',
        borderTop: `2px solid ${grey[300]}`,
        borderBottom: `2px solid ${grey[300]}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <Bars />
      <Box sx={{ height: '30px', width: '50px', flexShrink: 0, borderRadius: '3px', bgcolor: grey[300], display: 'flex', alignItems: 'center', justifyContent: 'center', color: grey[500], fontSize: '0.8rem' }}>
        Ads
      </Box>
      <Bars />
    </Box>
  );
}
