import Menu from '@mui/icons-material/Menu';
import Settings from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../i18n/useTranslation';
import { AppBarTitle } from '../ui/appBarTitle';
import { SIDE_MENU_ITEMS } from './SideMenu';

interface HomeTopBarProps {
  menuOpen: boolean;
  onMenu: () => void;
  onSettings: () => void;
  /** Whether the settings are on screen, for assistive tools. */
  settingsShown: boolean;
  /** Where the lists hide behind the menu: shows them, by their position in the side menu, in one tap. */
  onList?: (index: number) => void;
}

/** The top bar of the tablet and desktop layouts: menu, centred title, settings. */
export function HomeTopBar({ menuOpen, onMenu, onSettings, settingsShown, onList }: HomeTopBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: theme.vars.palette.scheme.appBar, color: theme.vars.palette.scheme.onAppBar }}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('menu')} aria-expanded={menuOpen} onClick={onMenu} sx={{ color: theme.vars.palette.scheme.onAppBar }}>
          <Menu />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <AppBarTitle />
        </Box>
        {onList &&
          SIDE_MENU_ITEMS.map(({ key, label, icon: { regular: Icon } }, index) =>
            index === 0 ? null : (
              <IconButton key={key} aria-label={t(label)} title={t(label)} onClick={() => onList(index)} sx={{ color: theme.vars.palette.scheme.onAppBar }}>
                <Icon />
              </IconButton>
            ),
          )}
        <IconButton edge="end" aria-label={t('setting')} aria-expanded={settingsShown} onClick={onSettings} sx={{ color: theme.vars.palette.scheme.onAppBar }}>
          <Settings />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
