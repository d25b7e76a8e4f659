import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../i18n/useTranslation';
import { PART_OF_SPEECH_LABELS, SOURCE_LABELS, TEXT_MARKS, type Abbreviation } from '../i18n/abbreviations';
import { THEME_FONT_FAMILY } from './fonts';
import { labelMedium, titleMedium } from './textStyles';

function Group({ title, labels }: { title: string; labels: readonly Abbreviation[] }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Box component="h2" sx={{ ...labelMedium, m: 0, pb: 1, color: theme.vars.palette.text.secondary }}>
        {title}
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'minmax(4em, max-content) 1fr', columnGap: 2, rowGap: 1, alignItems: 'baseline' }}>
        {labels.map(({ label, meaning }) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ ...titleMedium, fontFamily: THEME_FONT_FAMILY, fontWeight: 700, color: theme.vars.palette.scheme.primaryText }}>
              {label}
            </Box>
            <Box component="dd" sx={{ ...titleMedium, m: 0 }}>
              {t(meaning)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Every abbreviated label the entries use, with its meaning in the interface language. */
export function AbbreviationLegend() {
  const { t } = useTranslation();
  return (
    <Box data-testid="abbreviation-legend" sx={{ p: 2 }}>
      <Group title={t('partsofspeech')} labels={PART_OF_SPEECH_LABELS} />
      <Group title={t('wordsources')} labels={SOURCE_LABELS} />
      <Group title={t('textmarks')} labels={TEXT_MARKS} />
    </Box>
  );
}
