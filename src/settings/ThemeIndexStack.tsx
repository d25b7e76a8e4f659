import Box from '@mui/material/Box';
import { useTranslation } from '../i18n/useTranslation';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { useThemeController } from './sharedObjects';
import { useNotifier } from '../state/hooks';
import { useDeviceType } from '../ui/deviceType';
import { ChoiceCard, ChoiceHeading, ChoiceRow, Gap, useSettingSpacing } from './ChoiceRow';
import { SettingAppBar, subPageToolbarHeight } from './SettingAppBar';
import { useSettingNavigation } from './settingNavigation';
import { SettingPageFrame } from './SettingPageFrame';
import { ThemeMode } from './theme/enums';
import { ThemeSelectButtons } from './ThemeSelectButtons';
import { TextSizeSlider } from './TextSizeSlider';

const MODES = [
  { mode: ThemeMode.system, key: 'system' },
  { mode: ThemeMode.light, key: 'light' },
  { mode: ThemeMode.dark, key: 'dark' },
] as const;

/** Theme mode, colour scheme and text size; each takes effect on every screen at once. */
export function ThemeIndexStack() {
  const { t } = useTranslation();
  const controller = useThemeController();
  // Watching the controller keeps the marks and the chooser's heading on every change.
  useNotifier(controller);
  const navigation = useSettingNavigation();
  const deviceType = useDeviceType();
  const spacing = useSettingSpacing();

  const chooseMode = (mode: ThemeMode) => {
    // The screen shows the mode at once; a failed save is told, since the next start would not know it.
    controller.setThemeMode(mode).catch(reportFailedWrite('theme mode save', 'savefailed'));
  };

  return (
    <SettingPageFrame
      testId="theme-index-stack"
      appBar={<SettingAppBar title={t('theme')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} toolbarHeight={subPageToolbarHeight(deviceType)} />}
    >
      <Box sx={{ p: `${spacing.outer}px` }}>
        <ChoiceHeading>{t('thememode')}</ChoiceHeading>
        <Gap height={12} />
        <ChoiceCard label={t('thememode')}>
          {MODES.map(({ mode, key }) => (
            <ChoiceRow key={key} label={t(key)} checked={controller.themeMode === mode} onTap={() => chooseMode(mode)} />
          ))}
        </ChoiceCard>
        <Gap height={12} />
        <ChoiceHeading>{t('colormode')}</ChoiceHeading>
        <Gap height={12} />
        <ChoiceCard label={t('colormode')} choices={false}>
          <ThemeSelectButtons scheme={controller.usedScheme} onSelect={controller.setUsedScheme} />
        </ChoiceCard>
        <Gap height={12} />
        <ChoiceHeading>{t('textsize')}</ChoiceHeading>
        <Gap height={12} />
        <ChoiceCard label={t('textsize')}>
          <TextSizeSlider scale={controller.textScale} label={t('textsize')} onChange={controller.setTextScale} />
        </ChoiceCard>
      </Box>
    </SettingPageFrame>
  );
}
