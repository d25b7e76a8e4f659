import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { RecentLocalPage, SaveLocalPage } from '../personal/lazyPages';
import { KeepAliveStack } from './KeepAliveStack';
import { MainSettingStackPage } from './MainSettingStackPage';
import { MobileScaffold } from './MobileScaffold';
import { navIcons, UNSELECTED_ICON_COLOUR } from './navIcons';

/** The tabs of the phone layout; their titles are the same in every language. */
const TABS = [
  { title: 'Home', icon: navIcons.home, page: <MobileScaffold key="home" /> },
  { title: 'Recent', icon: navIcons.clock, page: <RecentLocalPage key="recent" /> },
  { title: 'Save', icon: navIcons.bookmark, page: <SaveLocalPage key="save" /> },
  { title: 'Settings', icon: navIcons.gear, page: <MainSettingStackPage key="settings" /> },
] as const;

const PAGES = TABS.map((tab) => tab.page);

const TAB_FADE_MS = 400;

/** The bottom bar's height, which whatever floats at the foot of the window keeps clear of. */
export const TAB_BAR_HEIGHT_PX = 50;

/** The phone layout: four tabs over a bottom bar, each tab kept as it was left. */
export function MainMenu() {
  const theme = useTheme();
  const [selected, setSelected] = useState(0);
  const primary = theme.vars.palette.primary.main;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KeepAliveStack index={selected} pages={PAGES} fadeMs={TAB_FADE_MS} />
      <BottomNavigation
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, index: number) => setSelected(index)}
        sx={{ flex: 'none', height: `${TAB_BAR_HEIGHT_PX}px`, borderTop: `0.5px solid ${theme.vars.palette.divider}`, bgcolor: 'background.paper' }}
      >
        {TABS.map(({ title, icon }, index) => {
          const Icon = index === selected ? icon.solid : icon.regular;
          return (
            <BottomNavigationAction
              key={title}
              label={title}
              icon={<Icon />}
              sx={{ minWidth: 0, color: UNSELECTED_ICON_COLOUR, '&.Mui-selected': { color: primary } }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
