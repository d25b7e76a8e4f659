import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { SkeletonShimmer } from './SkeletonShimmer';

export interface BannerAdsShimmerProps {
  height?: number;
}

function BarPair({ align }: { align: 'flex-start' | 'flex-end' }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: align }}>
      <SkeletonShimmer height={15} width={120} />
      <SkeletonShimmer height={15} width={60} />
    </Box>
  );
}

/** Holds the banner's place while an ad loads, so the page does not jump when it arrives. */
export function BannerAdsShimmer({ height = 60 }: BannerAdsShimmerProps) {
  return (
    <Box
      aria-hidden
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: `${height}px`,
        padding: '5px',
        borderTop: `2px solid ${grey[300]}`,
        borderBottom: `2px solid ${grey[300]}`,
        overflow: 'hidden',
      }}
    >
      <BarPair align="flex-start" />
      <SkeletonShimmer height={30} width={50} radius={3}>
        <Box component="span" sx={{ color: grey[500], fontSize: '0.75rem' }}>
          Ads
        </Box>
      </SkeletonShimmer>
      <BarPair align="flex-end" />
    </Box>
  );
}
