import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import { useTranslation } from 'react-i18next';
import { ListSettingButtons } from '../../settings/ListSettingButtons';
import { SettingPage, useSettingNavigation } from '../../settings/settingNavigation';

/** The settings row, for everyone, of the page of new words and word requests. */
export function NewWordsSettingRow() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  return <ListSettingButtons icon={<NewReleasesOutlined />} label={t('newwordpage')} onTap={() => navigation.open(SettingPage.newWords)} testId="setting-new-words" />;
}
