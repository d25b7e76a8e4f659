import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import type { DeviceType } from '../ui/deviceType';

/** The language and theme pages' bar is a little lower on a desktop, where it sits in a narrow column. */
export function subPageToolbarHeight(deviceType: DeviceType): number {
  return deviceType === 'desktop' ? 50 : 56;
}

export interface SettingAppBarProps {
  title: string;
  /** The button before the title, if any. */
  leading?: { kind: 'back' | 'close'; onTap: () => void };
  toolbarHeight?: number;
  /** Buttons after the title. */
  actions?: ReactNode;
}

/** The top bar of every settings page: its title and buttons in the text colour of the app bar's colour. */
export function SettingAppBar({ title, leading, toolbarHeight = 56, actions }: SettingAppBarProps) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={0} sx={(theme) => ({ bgcolor: theme.vars.palette.scheme.appBar, color: theme.vars.palette.scheme.onAppBar, flex: 'none' })}>
      <Toolbar variant="dense" sx={{ minHeight: toolbarHeight, gap: '8px' }}>
        {leading && (
          <IconButton edge="start" aria-label={t(leading.kind)} onClick={leading.onTap} sx={(theme) => ({ color: theme.vars.palette.scheme.onAppBar })}>
            {leading.kind === 'back' ? <ArrowBack /> : <Close />}
          </IconButton>
        )}
        <Typography component="h2" sx={(theme) => ({ flex: 1, minWidth: 0, lineHeight: 2, color: theme.vars.palette.scheme.onAppBar, fontSize: '1.25rem', fontWeight: 500 })}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
