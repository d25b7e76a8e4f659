import Close from '@mui/icons-material/Close';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n/useTranslation';
import { AbbreviationLegend } from '../../ui/AbbreviationLegend';
import { useDeviceType } from '../../ui/deviceType';

/** The legend of the abbreviations over the entry, opened from one of its labels. */
export function AbbreviationsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const deviceType = useDeviceType();
  const phone = deviceType === 'mobile' || deviceType === 'watch';
  return (
    <Dialog open={open} onClose={onClose} fullScreen={phone} scroll="paper" aria-labelledby="abbreviations-title">
      <DialogTitle id="abbreviations-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        <span style={{ flex: 1 }}>{t('abbreviations')}</span>
        <IconButton aria-label={t('close')} onClick={onClose}>
          <Close />
        </IconButton>
      </DialogTitle>
      <AbbreviationLegend />
    </Dialog>
  );
}
