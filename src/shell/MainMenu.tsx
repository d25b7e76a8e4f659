import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { focusSearchField } from '../dictionary/search/searchFocus';
import { onSearchRequest } from '../navigation/searchRequest';
import { useTranslation } from '../i18n/useTranslation';
import { RecentLocalPage, SaveLocalPage } from '../personal/lazyPages';
import { ScreenLandmarks } from '../ui/ScreenLandmarks';
import { textScaled } from '../ui/systemFontSize';
import { KeepAliveStack } from './KeepAliveStack';
import { MainSettingStackPage } from './MainSettingStackPage';
import { MobileScaffold } from './MobileScaffold';
import { navIcons } from './navIcons';
import { TAB_BAR_HEIGHT_PX } from './tabBar';

/** The tabs of the phone layout, with the keys of their titles. */
const TABS = [
  { title: 'tabhome', icon: navIcons.home, page: <MobileScaffold key="home" /> },
  { title: 'tabrecent', icon: navIcons.clock, page: <RecentLocalPage key="recent" /> },
  { title: 'tabsave', icon: navIcons.bookmark, page: <SaveLocalPage key="save" /> },
  { title: 'tabsettings', icon: navIcons.gear, page: <MainSettingStackPage key="settings" /> },
] as const;

const PAGES = TABS.map((tab) => tab.page);

const TAB_FADE_MS = 400;


/** The phone layout: four tabs over a bottom bar, each tab kept as it was left. */
export function MainMenu() {
  const theme = useTheme();
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  // A request for the search field, from a list or an entry, shows the home that holds it.
  useEffect(() => onSearchRequest(() => setSelected(0)), []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Each tab is a screen of its own: its bar the banner, its body the main. */}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScreenLandmarks>
          <KeepAliveStack index={selected} pages={PAGES} fadeMs={TAB_FADE_MS} />
        </ScreenLandmarks>
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, index: number) => {
          // Home tapped again brings the search field to hand.
          if (index === 0 && selected === 0) focusSearchField();
          setSelected(index);
        }}
        sx={{ flex: 'none', height: 'auto', minHeight: `${TAB_BAR_HEIGHT_PX}px`, borderTop: `0.5px solid ${theme.vars.palette.divider}`, bgcolor: 'background.paper' }}
      >
        {TABS.map(({ title, icon }, index) => {
          const Icon = index === selected ? icon.solid : icon.regular;
          return (
            <BottomNavigationAction
              key={title}
              label={t(title)}
              aria-current={index === selected ? 'page' : undefined}
              icon={<Icon />}
              sx={{
                // A tab is as wide as its label asks, and no narrower than its longest word: at
                // large text a long label ("Settings") takes room from a short one, and a label
                // breaks only between words.
                flex: '1 1 auto',
                minWidth: 'min-content',
                py: '4px',
                px: '4px',
                color: theme.vars.palette.text.secondary,
                // The chosen tab's label keeps the size of the others: a label that grew would wrap
                // once more than the rest and push the bar up at each change of tab.
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: textScaled(14), whiteSpace: 'normal', lineHeight: 1.7, textAlign: 'center' },
                '&.Mui-selected': { color: theme.vars.palette.scheme.primaryText },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
