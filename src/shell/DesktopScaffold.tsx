import Box from '@mui/material/Box';
import { useTranslation } from '../i18n/useTranslation';
import { DetailSlot } from './DetailSlot';
import { useGlobal } from '../state/hooks';
import { closeSettingNotifier } from '../navigation/CloseSettingNotifier';
import { HomeTopBar } from './HomeTopBar';
import { useHomeInit } from './homeInit';
import { MainSettingStackPage } from './MainSettingStackPage';
import { MainStackPage } from './MainStackPage';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { SideMenu } from './SideMenu';
import { useSideMenuSelection } from './useSideMenuSelection';

/** The desktop layout: list, entry and, unless hidden, the settings in a third column. */
export function DesktopScaffold() {
  const { t } = useTranslation();
  const menu = useSideMenuSelection();
  const [settingsHidden, closeSetting] = useGlobal(closeSettingNotifier);
  useHomeInit();

  const toggleSettings = () => {
    if (settingsHidden) {
      closeSetting.set(false);
      return;
    }
    closeSetting.set(true);
    // Shown again, the settings start from their list.
    settingIndexNotifier.read().set(0);
  };

  return (
    <Box data-testid="desktop-layout" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar menuOpen={menu.open} onMenu={() => menu.setOpen(!menu.open)} onSettings={toggleSettings} settingsShown={!settingsHidden} />
      <SideMenu open={menu.open} onOpenChange={menu.setOpen} selectedKey={menu.selectedKey} onSelect={menu.select}>
        <Box component="section" aria-label={t('listregion')} sx={{ flex: 1, minWidth: 0, display: 'flex', borderRight: 1, borderColor: 'divider' }}>
          <MainStackPage />
        </Box>
        <Box component="section" aria-label={t('entryregion')} sx={{ flex: settingsHidden ? 3 : 2, minWidth: 0, display: 'flex' }}>
          <DetailSlot />
        </Box>
        {!settingsHidden && (
          <Box component="section" aria-label={t('setting')} data-testid="settings-column" sx={{ flex: 1, minWidth: 0, display: 'flex', borderLeft: 1, borderColor: 'divider' }}>
            <MainSettingStackPage />
          </Box>
        )}
      </SideMenu>
    </Box>
  );
}
