import Storage from '@mui/icons-material/StorageOutlined';
import ImportExport from '@mui/icons-material/ImportExport';
import { lazy } from 'react';
import { useTranslation } from 'react-i18next';
import { ListSettingButtons } from '../settings/ListSettingButtons';
import { SettingPage, useSettingNavigation } from '../settings/settingNavigation';

// Fetched when first opened, not with the home.
export const OwnDictionaryStack = lazy(() => import('../dictionary/ownfile/OwnDictionaryStack').then((m) => ({ default: m.OwnDictionaryStack })));
export const ListFileStack = lazy(() => import('../personal/keep/ListFileStack').then((m) => ({ default: m.ListFileStack })));

/** The settings rows of the user's own dictionary file and of the lists kept in a file. */
export function OwnFileSettingRows() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  return (
    <>
      <ListSettingButtons icon={<Storage />} label={t('dictionaryfile')} onTap={() => navigation.open(SettingPage.dictionaryFile)} testId="setting-dictionary-file" />
      <ListSettingButtons icon={<ImportExport />} label={t('keptlists')} onTap={() => navigation.open(SettingPage.keptLists)} testId="setting-kept-lists" />
    </>
  );
}
