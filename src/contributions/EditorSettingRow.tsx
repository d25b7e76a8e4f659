import AdminPanelSettings from '@mui/icons-material/AdminPanelSettingsOutlined';
import { useTranslation } from 'react-i18next';
import { ListSettingButtons } from '../settings/ListSettingButtons';
import { SettingPage, useSettingNavigation } from '../settings/settingNavigation';
import { useEditorSession } from './useEditorSession';

/** The settings row, shown to everyone: the sign-in, or the administration once signed in. */
export function EditorSettingRow() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const { session } = useEditorSession();
  const label = session.account ? t('administration') : t('editorsignin');
  return <ListSettingButtons icon={<AdminPanelSettings />} label={label} onTap={() => navigation.open(SettingPage.admin)} testId="setting-editor" />;
}

