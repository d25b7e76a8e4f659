import { AbbreviationsStack, LanguagesStack, LicenseDetailStack, LicensesPageStack, ProfileStack, ThemeIndexStack } from '../settings/lazyPages';
import { SettingStack } from '../settings/SettingStack';
import { lazy, Suspense } from 'react';
import { useGlobal } from '../state/hooks';
import { ComingFrame } from './ComingFrame';
import { KeepAliveStack } from './KeepAliveStack';
import { RequestAddWordHost } from './RequestAddWordHost';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';

interface MainSettingStackPageProps {
  /** Closes the panel that holds the settings (the tablet's drawer). */
  onClose?: () => void;
}

/**
 * The settings pages by position: the settings list, theme, licences, a licence, about,
 * languages; then new words, administration, request review and new-word forms, which come
 * with a later release and hold their places until then; then the word request; last the
 * legend of the abbreviations.
 */
const SETTING_PAGE_COUNT = 12;
const ADMIN_PAGE = 7;

// The editors' row, the administration and its sign-in come with the cloud client, fetched
// after the first screen.
const EditorSettingRow = lazy(() => import('../contributions/EditorSettingRow').then((m) => ({ default: m.EditorSettingRow })));
const EditorPage = lazy(() => import('../contributions/EditorPage').then((m) => ({ default: m.EditorPage })));
const EditRequest = lazy(() => import('../contributions/requests/EditRequest').then((m) => ({ default: m.EditRequest })));
const EDIT_REQUEST_PAGE = 8;

export function MainSettingStackPage({ onClose }: MainSettingStackPageProps) {
  const [index] = useGlobal(settingIndexNotifier);
  const pages = [
    <SettingStack key="menu" onClose={onClose} extraRows={
        <Suspense fallback={null}>
          <EditorSettingRow />
        </Suspense>
      } />,
    <ThemeIndexStack key="theme" />,
    <LicensesPageStack key="licenses" />,
    <LicenseDetailStack key="license" />,
    <ProfileStack key="about" />,
    <LanguagesStack key="language" />,
  ];
  for (let position = pages.length; position < SETTING_PAGE_COUNT - 1; position++) {
    if (position === EDIT_REQUEST_PAGE) pages.push(<EditRequest key="editRequest" />);
    else pages.push(position === ADMIN_PAGE ? <EditorPage key="admin" /> : <ComingFrame key={position} />);
  }
  pages.push(<RequestAddWordHost key="request" />);
  pages.push(<AbbreviationsStack key="abbreviations" />);
  return <KeepAliveStack index={index} pages={pages} />;
}
