import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import { useNewWordKey } from '../navigation/newWordRoute';
import { useTranslation } from '../i18n/useTranslation';
import { DetailSlot } from './DetailSlot';
import { HomeTopBar } from './HomeTopBar';
import { useHomeInit } from './homeInit';
import { MainSettingStackPage } from './MainSettingStackPage';
import { MainStackPage } from './MainStackPage';
import { SIDE_MENU_ITEMS, SideMenu } from './SideMenu';
import { useSideMenuSelection } from './useSideMenuSelection';

/** The tablet layout: the list and the entry side by side, the settings in a drawer. */
export function TabletScaffold() {
  const { t } = useTranslation();
  const menu = useSideMenuSelection();
  const [settingsOpen, setSettingsOpen] = useState(false);
  useHomeInit();
  // A new word opened from the settings' list of them shows beside the list, not behind the drawer.
  const newWordKey = useNewWordKey();
  const [openedKey, setOpenedKey] = useState(newWordKey);
  if (openedKey !== newWordKey) {
    setOpenedKey(newWordKey);
    if (newWordKey !== undefined) setSettingsOpen(false);
  }

  return (
    <Box data-testid="tablet-layout" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar menuOpen={menu.open} onMenu={() => menu.setOpen(!menu.open)} onSettings={() => setSettingsOpen(true)} settingsShown={settingsOpen} onList={(index) => menu.select(SIDE_MENU_ITEMS[index].key, index)} />
      <SideMenu open={menu.open} onOpenChange={menu.setOpen} selectedKey={menu.selectedKey} onSelect={menu.select}>
        <Box component="section" aria-label={t('listregion')} sx={{ flex: 1, minWidth: 0, display: 'flex', borderRight: 1, borderColor: 'divider' }}>
          <MainStackPage />
        </Box>
        <Box component="section" aria-label={t('entryregion')} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <DetailSlot />
        </Box>
      </SideMenu>
      <Drawer
        anchor="right"
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        keepMounted
        // Closed, it stays mounted for its state, but off screen it must take no focus.
        inert={!settingsOpen}
        // Open, the drawer is a dialog over the page and is announced by its name.
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': t('setting') } }}
      >
        <Box data-testid="settings-drawer" sx={{ width: 'min(360px, 80vw)', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MainSettingStackPage onClose={() => setSettingsOpen(false)} />
        </Box>
      </Drawer>
    </Box>
  );
}
