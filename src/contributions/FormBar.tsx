import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../i18n/useTranslation';

export interface FormBarProps {
  title: string;
  /** On a phone the form is a screen of its own, left by its back arrow; elsewhere a pane, closed by its cross. */
  onPhone: boolean;
  onBack: () => void;
  onClose: () => void;
  titleFont?: string;
  /** The bar's text colour beside the list, where the bar takes the page's background. */
  paneText?: (theme: Theme) => string;
}

const INVERSE_TEXT = (theme: Theme) => theme.vars.palette.scheme.inverseSurface ?? theme.vars.palette.text.primary;

/** The top bar of a contribution form: in the primary colour on a phone, on the page's background elsewhere. */
export function FormBar({ title, onPhone, onBack, onClose, titleFont = 'Content, sans-serif', paneText = INVERSE_TEXT }: FormBarProps) {
  const { t } = useTranslation();
  return (
    <AppBar
      position="static"
      elevation={0}
      color={onPhone ? 'primary' : 'transparent'}
      sx={(theme) => ({ flex: 'none', ...(onPhone ? {} : { bgcolor: theme.vars.palette.background.default, color: paneText(theme) }) })}
    >
      <Toolbar sx={{ gap: 1 }}>
        {onPhone && (
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={onBack}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h2" sx={{ flex: 1, fontFamily: titleFont, fontSize: '1.25rem', fontWeight: 500 }}>
          {title}
        </Typography>
        {!onPhone && (
          <IconButton aria-label={t('close')} onClick={onClose} sx={{ color: 'inherit' }}>
            <Close />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
