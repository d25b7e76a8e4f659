import Logout from '@mui/icons-material/Logout';
import { textScaled } from '../../ui/systemFontSize';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useTranslation } from '../../i18n/useTranslation';
import { SettingAppBar } from '../../settings/SettingAppBar';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { useGlobal } from '../../state/hooks';
import { useSwipe } from '../../ui/useSwipe';
import { ListRequest } from '../requests/ListRequest';
import { ADMIN_TABS, adminTabNotifier } from './AdminTabNotifier';
import { ListDeleteWord } from './ListDeleteWord';
import { ListNewWord } from './ListNewWord';
import { ListSearchAdmin } from './ListSearchAdmin';

const CONTENTS = [ListNewWord, ListRequest, ListDeleteWord, ListSearchAdmin];

export interface AdminPageProps {
  /** Who is signed in, named by the sign-out button. */
  email: string;
  onSignOut: () => void;
  signingOut: boolean;
}

/** The administration of new words and word requests: four tabs, switched by a tap or a swipe. */
export function AdminPage({ email, onSignOut, signingOut }: AdminPageProps) {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const [tab, tabs] = useGlobal(adminTabNotifier);
  const swipe = useSwipe((direction) => tabs.set(tab + direction));
  const Content = CONTENTS[tab];
  const signOutLabel = t('signout');
  return (
    <Box data-testid="admin-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      <SettingAppBar
        title="Admin"
        leading={{ kind: 'back', onTap: () => navigation.back('menu') }}
        actions={
          <Tooltip title={`${t('signedinas')} ${email}`}>
            <span>
              <IconButton edge="end" aria-label={signOutLabel} data-testid="sign-out" onClick={onSignOut} disabled={signingOut} sx={(theme) => ({ color: theme.vars.palette.scheme.onAppBar })}>
                <Logout />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <Tabs
        value={tab}
        onChange={(_, next: number) => tabs.set(next)}
        variant="fullWidth"
        sx={(theme) => ({ flex: 'none', minHeight: 48, '& .MuiTabs-indicator': { bgcolor: theme.vars.palette.primary.main } })}
      >
        {ADMIN_TABS.map((label) => (
          <Tab
            key={label}
            label={label}
            id={`admin-tab-${label}`}
            aria-controls="admin-tab-panel"
            sx={(theme) => ({ ...theme.typography.subtitle2, fontSize: textScaled(14), minHeight: 48, minWidth: 0, textTransform: 'none', color: theme.vars.palette.scheme.primaryText, '&.Mui-selected': { color: theme.vars.palette.scheme.primaryText } })}
          />
        ))}
      </Tabs>
      <Box
        id="admin-tab-panel"
        role="tabpanel"
        aria-labelledby={`admin-tab-${ADMIN_TABS[tab]}`}
        data-testid="admin-tab-panel"
        {...swipe}
        // A sideways finger is the swipe's: the lists inside, scroll containers of their own,
        // would otherwise take it as a pan and cancel the pointer.
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y', '& *': { touchAction: 'pan-y' } }}
      >
        <Content key={tab} />
      </Box>
    </Box>
  );
}
