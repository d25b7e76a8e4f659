import Box, { type BoxProps } from '@mui/material/Box';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the page drawn here fills a screen of its own (a phone's tab, an entry pushed over
 * the tabs): its bar is then the screen's banner and its body the screen's main. In the wider
 * layouts a page is a column inside the one main, beside the one top bar, and is neither.
 */
const OwnScreen = createContext(false);

/** Marks the pages inside as screens of their own, each with its banner and its main. */
export function ScreenLandmarks({ children }: { children: ReactNode }) {
  return <OwnScreen.Provider value={true}>{children}</OwnScreen.Provider>;
}

/**
 * A page's body under its bar (an app bar, which is a `header`): the main landmark of a screen of
 * its own, so that the bar beside it counts as the screen's banner; a plain box elsewhere.
 */
export function ScreenBody({ children, ...props }: BoxProps) {
  const own = useContext(OwnScreen);
  return (
    <Box component={own ? 'main' : 'div'} {...props}>
      {/* Pages inside this one are parts of its main, not screens of their own. */}
      <OwnScreen.Provider value={false}>{children}</OwnScreen.Provider>
    </Box>
  );
}
