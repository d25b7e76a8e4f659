import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SettingAppBar } from '../../settings/SettingAppBar';
import { SettingPage, useSettingNavigation } from '../../settings/settingNavigation';
import { useSwipe } from '../../ui/useSwipe';
import { ClientListRequest } from '../requests/ClientListRequest';
import { ClientListNewWord } from './ClientListNewWord';

const TABS = [
  { key: 'newword', Content: ClientListNewWord },
  { key: 'requestword', Content: ClientListRequest },
] as const;

/** What everyone sees of the contributions: the new words, then the words asked for. */
export function NewWordPage() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const [tab, setTab] = useState(0);
  const swipe = useSwipe((direction) => setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + direction))));
  const { Content } = TABS[tab];
  return (
    <Box data-testid="new-word-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      <SettingAppBar title={t('newwordpage')} leading={{ kind: 'back', onTap: () => navigation.back(SettingPage.menu) }} />
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth" sx={(theme) => ({ flex: 'none', '& .MuiTabs-indicator': { bgcolor: theme.vars.palette.primary.main } })}>
        {TABS.map(({ key }) => (
          <Tab
            key={key}
            label={t(key)}
            id={`new-word-tab-${key}`}
            aria-controls="new-word-tab-panel"
            sx={(theme) => ({ ...theme.typography.subtitle2, textTransform: 'none', color: theme.vars.palette.scheme.primaryText, '&.Mui-selected': { color: theme.vars.palette.scheme.primaryText } })}
          />
        ))}
      </Tabs>
      <Box id="new-word-tab-panel" role="tabpanel" aria-labelledby={`new-word-tab-${TABS[tab].key}`} {...swipe} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y', '& *': { touchAction: 'pan-y' } }}>
        <Content key={tab} />
      </Box>
    </Box>
  );
}
