import Menu from '@mui/icons-material/Menu';
import Settings from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppBarTitle } from '../ui/appBarTitle';

interface HomeTopBarProps {
  menuOpen: boolean;
  onMenu: () => void;
  onSettings: () => void;
  /** Whether the settings are on screen, for assistive tools. */
  settingsShown: boolean;
}

/** The top bar of the tablet and desktop layouts: menu, centred title, settings. */
export function HomeTopBar({ menuOpen, onMenu, onSettings, settingsShown }: HomeTopBarProps) {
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
        <IconButton edge="end" aria-label={t('setting')} aria-expanded={settingsShown} onClick={onSettings} sx={{ color: theme.vars.palette.scheme.onAppBar }}>
          <Settings />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
