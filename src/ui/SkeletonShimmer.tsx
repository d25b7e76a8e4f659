import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface SkeletonShimmerProps {
  height: number;
  width: number;
  radius?: number;
  children?: ReactNode;
}

/** A grey stand-in shape for content that is still loading. */
export function SkeletonShimmer({ height, width, radius = 10, children }: SkeletonShimmerProps) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: `${height}px`,
        width: `${width}px`,
        margin: '2px 8px',
        borderRadius: `${radius}px`,
        bgcolor: grey[300],
      }}
    >
      {children}
    </Box>
  );
}
