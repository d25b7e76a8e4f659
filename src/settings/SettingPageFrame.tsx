import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenBody } from '../ui/ScreenLandmarks';

/** A settings page: its top bar, then a body that scrolls on its own under the bar. */
export function SettingPageFrame({ appBar, children, testId }: { appBar: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      {appBar}
      <ScreenBody sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</ScreenBody>
    </Box>
  );
}
