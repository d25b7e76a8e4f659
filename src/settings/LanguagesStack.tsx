import Box from '@mui/material/Box';
import { useTranslation } from '../i18n/useTranslation';
import { useLocale, type AppLocale } from '../i18n/i18n';
import { chooseLocale } from '../ui/chooseLocale';
import { useDeviceType } from '../ui/deviceType';
import { ChoiceCard, ChoiceHeading, ChoiceRow, Gap, useSettingSpacing } from './ChoiceRow';
import { SettingAppBar, subPageToolbarHeight } from './SettingAppBar';
import { useSettingNavigation } from './settingNavigation';
import { SettingPageFrame } from './SettingPageFrame';

const LANGUAGES: readonly { locale: AppLocale; key: 'english' | 'khmer' }[] = [
  { locale: 'en_US', key: 'english' },
  { locale: 'km_KH', key: 'khmer' },
];

/** The interface language, applied to every screen at once. */
export function LanguagesStack() {
  const { t } = useTranslation();
  const current = useLocale();
  const navigation = useSettingNavigation();
  const deviceType = useDeviceType();
  const spacing = useSettingSpacing();
  return (
    <SettingPageFrame
      testId="languages-stack"
      appBar={<SettingAppBar title={t('language')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} toolbarHeight={subPageToolbarHeight(deviceType)} />}
    >
      <Box sx={{ p: `${spacing.outer}px` }}>
        <ChoiceHeading>{t('chooselang')}</ChoiceHeading>
        <Gap height={12} />
        <ChoiceCard label={t('chooselang')}>
          {LANGUAGES.map(({ locale, key }) => (
            <ChoiceRow key={locale} label={t(key)} checked={current === locale} onTap={() => chooseLocale(locale)} />
          ))}
        </ChoiceCard>
      </Box>
    </SettingPageFrame>
  );
}
