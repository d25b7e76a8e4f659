import { useTranslation } from '../i18n/useTranslation';
import { AbbreviationLegend } from '../ui/AbbreviationLegend';
import { useDeviceType } from '../ui/deviceType';
import { SettingAppBar, subPageToolbarHeight } from './SettingAppBar';
import { useSettingNavigation } from './settingNavigation';
import { SettingPageFrame } from './SettingPageFrame';

/** The legend of the entries' abbreviated labels, as a settings page. */
export function AbbreviationsStack() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const deviceType = useDeviceType();
  return (
    <SettingPageFrame
      testId="abbreviations-stack"
      appBar={<SettingAppBar title={t('abbreviations')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} toolbarHeight={subPageToolbarHeight(deviceType)} />}
    >
      <AbbreviationLegend />
    </SettingPageFrame>
  );
}
