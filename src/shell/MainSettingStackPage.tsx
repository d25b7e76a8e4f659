import { AbbreviationsStack, LanguagesStack, LicenseDetailStack, LicensesPageStack, ProfileStack, ThemeIndexStack } from '../settings/lazyPages';
import { SettingStack } from '../settings/SettingStack';
import { lazy, Suspense } from 'react';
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
 * The settings pages by position: the settings list, theme, licences, a licence, about,
 * languages; then new words, administration, request review and new-word forms, which come
 * with a later release and hold their places until then; then the word request; last the
 * legend of the abbreviations; then the user's own dictionary file and the lists kept in a file.
 */
const SETTING_PAGE_COUNT = 12;
const ADMIN_PAGE = 7;

// The editors' row, the administration and its sign-in come with the cloud client, fetched
// after the first screen.
const EditorSettingRow = lazy(() => import('../contributions/EditorSettingRow').then((m) => ({ default: m.EditorSettingRow })));
const EditorPage = lazy(() => import('../contributions/EditorPage').then((m) => ({ default: m.EditorPage })));

export function MainSettingStackPage({ onClose }: MainSettingStackPageProps) {
  const [index] = useGlobal(settingIndexNotifier);
  const pages = [
    <SettingStack key="menu" onClose={onClose} extraRows={
        <>
          <OwnFileSettingRows />
          <Suspense fallback={null}>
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
    pages.push(position === ADMIN_PAGE ? <EditorPage key="admin" /> : <ComingFrame key={position} />);
  }
  pages.push(<RequestAddWordHost key="request" />);
  pages.push(<AbbreviationsStack key="abbreviations" />);
  pages.push(<OwnDictionaryStack key="dictionary-file" />);
  pages.push(<ListFileStack key="kept-lists" />);
  return <KeepAliveStack index={index} pages={pages} />;
}
