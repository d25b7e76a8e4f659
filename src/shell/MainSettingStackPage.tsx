import { AbbreviationsStack, LanguagesStack, LicenseDetailStack, LicensesPageStack, ProfileStack, ThemeIndexStack } from '../settings/lazyPages';
import { SettingStack } from '../settings/SettingStack';
import { lazy, Suspense, type ReactElement } from 'react';
import { useGlobal } from '../state/hooks';
import { KeepAliveStack } from './KeepAliveStack';
import { RequestAddWordHost } from './RequestAddWordHost';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { SettingPage } from '../settings/settingNavigation';
import { ListFileStack, OwnDictionaryStack, OwnFileSettingRows } from './ownFilePages';

interface MainSettingStackPageProps {
  /** Closes the panel that holds the settings (the tablet's drawer). */
  onClose?: () => void;
}

// The editors' row, the administration and its sign-in come with the cloud client, fetched
// after the first screen.
const EditorSettingRow = lazy(() => import('../contributions/EditorSettingRow').then((m) => ({ default: m.EditorSettingRow })));
const NewWordsSettingRow = lazy(() => import('../contributions/newWords/NewWordsSettingRow').then((m) => ({ default: m.NewWordsSettingRow })));
const EditorPage = lazy(() => import('../contributions/EditorPage').then((m) => ({ default: m.EditorPage })));
const EditRequest = lazy(() => import('../contributions/requests/EditRequest').then((m) => ({ default: m.EditRequest })));
const AddNew = lazy(() => import('../contributions/newWords/AddNew').then((m) => ({ default: m.AddNew })));
const EditNew = lazy(() => import('../contributions/newWords/EditNew').then((m) => ({ default: m.EditNew })));
const NewWordPage = lazy(() => import('../contributions/newWords/NewWordPage').then((m) => ({ default: m.NewWordPage })));

/**
 * The settings pages, each at the position `SettingPage` gives it: a page that is not in this
 * list, or one put at another's place, does not type-check.
 */
export function MainSettingStackPage({ onClose }: MainSettingStackPageProps) {
  const [index] = useGlobal(settingIndexNotifier);
  const pages: Record<SettingPage, ReactElement> = {
    [SettingPage.menu]: (
      <SettingStack key="menu" onClose={onClose} extraRows={
        <>
          <OwnFileSettingRows />
          <Suspense fallback={null}>
            <NewWordsSettingRow />
            <EditorSettingRow />
          </Suspense>
        </>
      } />
    ),
    [SettingPage.theme]: <ThemeIndexStack key="theme" />,
    [SettingPage.licenses]: <LicensesPageStack key="licenses" />,
    [SettingPage.licenseDetail]: <LicenseDetailStack key="license" />,
    [SettingPage.about]: <ProfileStack key="about" />,
    [SettingPage.language]: <LanguagesStack key="language" />,
    [SettingPage.newWords]: <NewWordPage key="newwords" />,
    [SettingPage.admin]: <EditorPage key="admin" />,
    [SettingPage.editRequest]: <EditRequest key="editRequest" />,
    [SettingPage.addNew]: <AddNew key="addnew" />,
    [SettingPage.editNew]: <EditNew key="editnew" />,
    [SettingPage.request]: <RequestAddWordHost key="request" />,
    [SettingPage.abbreviations]: <AbbreviationsStack key="abbreviations" />,
    [SettingPage.dictionaryFile]: <OwnDictionaryStack key="dictionary-file" />,
    [SettingPage.keptLists]: <ListFileStack key="kept-lists" />,
  };
  return <KeepAliveStack index={index} pages={Object.keys(pages).map(Number).sort((x, y) => x - y).map((position) => pages[position as SettingPage])} />;
}
