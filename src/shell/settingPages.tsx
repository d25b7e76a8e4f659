import AdminPanelSettings from '@mui/icons-material/AdminPanelSettingsOutlined';
import ImportExport from '@mui/icons-material/ImportExport';
import LabelImportant from '@mui/icons-material/LabelImportant';
import MenuBook from '@mui/icons-material/MenuBook';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import NoteAdd from '@mui/icons-material/NoteAddOutlined';
import Palette from '@mui/icons-material/Palette';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Storage from '@mui/icons-material/StorageOutlined';
import Translate from '@mui/icons-material/Translate';
import { lazy } from 'react';
import { settingPageRegistry } from '../settings/settingPageRegistry';
import { loadColourLibrary } from '../settings/theme/colourLibrary';
import { RequestAddWordHost } from './RequestAddWordHost';

/**
 * The settings pages, in the order of their rows. The list is made here rather than in
 * settings/ because it loads the pages of rooms above the settings (the contributions, the own
 * dictionary file, the kept lists), which settings/ may not import; settings/ holds what the
 * rows, the phone's screens and the panel's stack are made with. A new page is its screen, one
 * entry here and its texts. Each page's code is fetched when the page is first opened, not with
 * the home; the contributions' pages and the editors' row come with the cloud client.
 */
const SETTING_PAGE_LIST = [
  {
    id: 'language',
    path: '/setting/language',
    page: lazy(() => import('../settings/LanguagesStack').then((m) => ({ default: m.LanguagesStack }))),
    row: { group: 'pages', labelKey: 'language', icon: <Translate /> },
  },
  {
    id: 'theme',
    path: '/setting/theme',
    // Its previews derive colour schemes, with the colour library a start may not have fetched yet.
    page: lazy(() => Promise.all([import('../settings/ThemeIndexStack'), loadColourLibrary()]).then(([m]) => ({ default: m.ThemeIndexStack }))),
    row: { group: 'pages', labelKey: 'theme', icon: <Palette /> },
  },
  {
    id: 'abbreviations',
    path: '/setting/abbreviations',
    page: lazy(() => import('../settings/AbbreviationsStack').then((m) => ({ default: m.AbbreviationsStack }))),
    row: { group: 'pages', labelKey: 'abbreviations', icon: <MenuBook /> },
  },
  {
    id: 'request',
    path: '/request',
    page: RequestAddWordHost,
    row: { group: 'pages', labelKey: 'requestaddnew', icon: <NoteAdd />, testId: 'setting-request' },
    phone: 'home',
  },
  // The user's own dictionary file in place of the bundled one.
  {
    id: 'dictionaryFile',
    path: '/setting/dictionary',
    page: lazy(() => import('../dictionary/ownfile/OwnDictionaryStack').then((m) => ({ default: m.OwnDictionaryStack }))),
    row: { group: 'pages', labelKey: 'dictionaryfile', icon: <Storage />, testId: 'setting-dictionary-file' },
  },
  // The bookmarks and history exported to a file and imported from one.
  {
    id: 'keptLists',
    path: '/setting/lists',
    page: lazy(() => import('../personal/keep/ListFileStack').then((m) => ({ default: m.ListFileStack }))),
    row: { group: 'pages', labelKey: 'keptlists', icon: <ImportExport />, testId: 'setting-kept-lists' },
  },
  // The users' page of new words and word requests.
  {
    id: 'newWords',
    path: '/setting/newwords',
    page: lazy(() => import('../contributions/newWords/NewWordPage').then((m) => ({ default: m.NewWordPage }))),
    row: { group: 'pages', labelKey: 'newwordpage', icon: <NewReleasesOutlined />, testId: 'setting-new-words' },
  },
  // The administration, or the editors' sign-in before it; its row says which.
  {
    id: 'admin',
    path: '/setting/admin',
    page: lazy(() => import('../contributions/EditorPage').then((m) => ({ default: m.EditorPage }))),
    row: { group: 'pages', labelKey: 'editorsignin', icon: <AdminPanelSettings />, testId: 'setting-editor', Row: lazy(() => import('../contributions/EditorSettingRow').then((m) => ({ default: m.EditorSettingRow }))) },
  },
  // The administration's forms: a request under review, a brand-new word, a stored word or draft.
  {
    id: 'editRequest',
    path: '/setting/admin/request',
    page: lazy(() => import('../contributions/requests/EditRequest').then((m) => ({ default: m.EditRequest }))),
  },
  {
    id: 'addNew',
    path: '/setting/admin/new',
    page: lazy(() => import('../contributions/newWords/AddNew').then((m) => ({ default: m.AddNew }))),
  },
  {
    id: 'editNew',
    path: '/setting/admin/edit',
    page: lazy(() => import('../contributions/newWords/EditNew').then((m) => ({ default: m.EditNew }))),
  },
  {
    id: 'licenses',
    path: '/setting/licenses',
    page: lazy(() => import('../settings/licenses/LicensesPageStack').then((m) => ({ default: m.LicensesPageStack }))),
    row: { group: 'pages', labelKey: 'licenserow', icon: <LabelImportant /> },
  },
  {
    id: 'licenseDetail',
    path: '/setting/licenses/package',
    page: lazy(() => import('../settings/licenses/LicenseDetailStack').then((m) => ({ default: m.LicenseDetailStack }))),
  },
  {
    id: 'about',
    path: '/setting/about',
    page: lazy(() => import('../settings/about/ProfileStack').then((m) => ({ default: m.ProfileStack }))),
    row: { group: 'about', labelKey: 'aboutme', icon: <PersonOutline /> },
  },
] as const;

export const SETTING_PAGES = settingPageRegistry(SETTING_PAGE_LIST);

declare module '../settings/settingPageRegistry' {
  interface SettingPageList {
    pages: typeof SETTING_PAGE_LIST;
  }
}
