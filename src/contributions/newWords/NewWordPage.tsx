import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { SettingAppBar } from '../../settings/SettingAppBar';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { useSwipe } from '../../ui/useSwipe';
import { useEditorSession } from '../useEditorSession';
import { ClientListRequest } from '../requests/ClientListRequest';
import { ClientListNewWord } from './ClientListNewWord';

const NEW_WORDS = { key: 'newword', Content: ClientListNewWord } as const;
const REQUESTS = { key: 'requestword', Content: ClientListRequest } as const;

/**
 * What everyone sees of the contributions: the new words, then, for a signed-in editor, the words
 * asked for. The service lets only editors read requests, so a visitor's tab would hold nothing
 * but a line saying so.
 */
export function NewWordPage() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const { session } = useEditorSession(true);
  const tabs = session.account ? [NEW_WORDS, REQUESTS] : [NEW_WORDS];
  const [chosen, setTab] = useState(0);
  const tab = Math.min(chosen, tabs.length - 1);
  const swipe = useSwipe((direction) => setTab((current) => Math.min(tabs.length - 1, Math.max(0, current + direction))));
  const { Content } = tabs[tab];
  return (
    <Box data-testid="new-word-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      <SettingAppBar title={t('newwordpage')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} />
      {tabs.length > 1 && (
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth" sx={(theme) => ({ flex: 'none', '& .MuiTabs-indicator': { bgcolor: theme.vars.palette.primary.main } })}>
          {tabs.map(({ key }) => (
            <Tab
              key={key}
              label={t(key)}
              id={`new-word-tab-${key}`}
              aria-controls="new-word-tab-panel"
              sx={(theme) => ({ ...theme.typography.subtitle2, textTransform: 'none', color: theme.vars.palette.scheme.primaryText, '&.Mui-selected': { color: theme.vars.palette.scheme.primaryText } })}
            />
          ))}
        </Tabs>
      )}
      <Box id="new-word-tab-panel" role={tabs.length > 1 ? 'tabpanel' : undefined} aria-labelledby={tabs.length > 1 ? `new-word-tab-${tabs[tab].key}` : undefined} {...swipe} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y', '& *': { touchAction: 'pan-y' } }}>
        <Content key={tab} />
      </Box>
    </Box>
  );
}
