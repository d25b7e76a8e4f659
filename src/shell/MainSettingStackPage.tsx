import { AbbreviationsStack, LanguagesStack, LicenseDetailStack, LicensesPageStack, ProfileStack, ThemeIndexStack } from '../settings/lazyPages';
import { SettingStack } from '../settings/SettingStack';
import { lazy, Suspense, type ReactElement } from 'react';
import { useGlobal } from '../state/hooks';
import { ComingFrame } from './ComingFrame';
import { KeepAliveStack } from './KeepAliveStack';
import { RequestAddWordHost } from './RequestAddWordHost';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { ListFileStack, OwnDictionaryStack, OwnFileSettingRows } from './ownFilePages';

interface MainSettingStackPageProps {
  /** Closes the panel that holds the settings (the tablet's drawer). */
  onClose?: () => void;
}

/**
 * The settings pages by position (`SettingPage` names them): the settings list, theme, licences,
 * a licence, about, languages; then the users' new words, the administration, request review and
 * the new-word forms; then the word request and the legend of the abbreviations; last the
 * user's own dictionary file and the lists kept in a file.
 */
const SETTING_PAGE_COUNT = 12;
const ADMIN_PAGE = 7;

// The editors' row, the administration and its sign-in come with the cloud client, fetched
// after the first screen.
const EditorSettingRow = lazy(() => import('../contributions/EditorSettingRow').then((m) => ({ default: m.EditorSettingRow })));
const NewWordsSettingRow = lazy(() => import('../contributions/newWords/NewWordsSettingRow').then((m) => ({ default: m.NewWordsSettingRow })));
const EditorPage = lazy(() => import('../contributions/EditorPage').then((m) => ({ default: m.EditorPage })));
const EditRequest = lazy(() => import('../contributions/requests/EditRequest').then((m) => ({ default: m.EditRequest })));
const AddNew = lazy(() => import('../contributions/newWords/AddNew').then((m) => ({ default: m.AddNew })));
const EditNew = lazy(() => import('../contributions/newWords/EditNew').then((m) => ({ default: m.EditNew })));
const NewWordPage = lazy(() => import('../contributions/newWords/NewWordPage').then((m) => ({ default: m.NewWordPage })));

/** The contribution pages this panel holds, by position. */
const CONTRIBUTION_PAGES: Partial<Record<number, ReactElement>> = {
  6: <NewWordPage key="newwords" />,
  [ADMIN_PAGE]: <EditorPage key="admin" />,
  8: <EditRequest key="editRequest" />,
  9: <AddNew key="addnew" />,
  10: <EditNew key="editnew" />,
};

export function MainSettingStackPage({ onClose }: MainSettingStackPageProps) {
  const [index] = useGlobal(settingIndexNotifier);
  const pages = [
    <SettingStack key="menu" onClose={onClose} extraRows={
        <>
          <OwnFileSettingRows />
          <Suspense fallback={null}>
            <NewWordsSettingRow />
            <EditorSettingRow />
          </Suspense>
        </>
      } />,
    <ThemeIndexStack key="theme" />,
    <LicensesPageStack key="licenses" />,
    <LicenseDetailStack key="license" />,
    <ProfileStack key="about" />,
    <LanguagesStack key="language" />,
  ];
  for (let position = pages.length; position < SETTING_PAGE_COUNT - 1; position++) {
    pages.push(CONTRIBUTION_PAGES[position] ?? <ComingFrame key={position} />);
  }
  pages.push(<RequestAddWordHost key="request" />);
  pages.push(<AbbreviationsStack key="abbreviations" />);
  pages.push(<OwnDictionaryStack key="dictionary-file" />);
  pages.push(<ListFileStack key="kept-lists" />);
  return <KeepAliveStack index={index} pages={pages} />;
}
