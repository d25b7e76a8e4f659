import { useCallback } from 'react';
import { useLocation, useNavigate } from '../navigation/hashHistory';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { useDeviceType, type DeviceType } from '../ui/deviceType';

/** The pages of the settings panel, by their index in it. */
export const SettingPage = {
  menu: 0,
  theme: 1,
  licenses: 2,
  licenseDetail: 3,
  about: 4,
  language: 5,
  /** The users' page of new words and word requests. */
  newWords: 6,
  /** The administration, or the editors' sign-in before it. */
  admin: 7,
  /** The administration's forms: a request under review, a brand-new word, a stored word or draft. */
  editRequest: 8,
  addNew: 9,
  editNew: 10,
  /** The word request form, the last page of the panel. */
  request: 11,
  /** After the places the pages of a later release hold. */
  abbreviations: 12,
  /** The user's own dictionary file in place of the bundled one. */
  dictionaryFile: 13,
  /** The bookmarks and history exported to a file and imported from one. */
  keptLists: 14,
} as const;

export type SettingPage = (typeof SettingPage)[keyof typeof SettingPage];

/** On a phone each settings page is a screen of its own, at one of these addresses. */
export const SETTING_PATHS = {
  theme: '/setting/theme',
  licenses: '/setting/licenses',
  licenseDetail: '/setting/licenses/package',
  about: '/setting/about',
  language: '/setting/language',
  newWords: '/setting/newwords',
  admin: '/setting/admin',
  editRequest: '/setting/admin/request',
  addNew: '/setting/admin/new',
  editNew: '/setting/admin/edit',
  request: '/request',
  abbreviations: '/setting/abbreviations',
  dictionaryFile: '/setting/dictionary',
  keptLists: '/setting/lists',
} as const;

type PushedPage = Exclude<SettingPage, typeof SettingPage.menu>;

const PATH_OF: Record<PushedPage, string> = {
  [SettingPage.theme]: SETTING_PATHS.theme,
  [SettingPage.licenses]: SETTING_PATHS.licenses,
  [SettingPage.licenseDetail]: SETTING_PATHS.licenseDetail,
  [SettingPage.about]: SETTING_PATHS.about,
  [SettingPage.language]: SETTING_PATHS.language,
  [SettingPage.newWords]: SETTING_PATHS.newWords,
  [SettingPage.admin]: SETTING_PATHS.admin,
  [SettingPage.editRequest]: SETTING_PATHS.editRequest,
  [SettingPage.addNew]: SETTING_PATHS.addNew,
  [SettingPage.editNew]: SETTING_PATHS.editNew,
  [SettingPage.request]: SETTING_PATHS.request,
  [SettingPage.abbreviations]: SETTING_PATHS.abbreviations,
  [SettingPage.dictionaryFile]: SETTING_PATHS.dictionaryFile,
  [SettingPage.keptLists]: SETTING_PATHS.keptLists,
};

/** The phone layout serves the smallest screens too. */
export function isPhoneLayout(deviceType: DeviceType): boolean {
  return deviceType === 'mobile' || deviceType === 'watch';
}

export interface SettingNavigation {
  readonly onPhone: boolean;
  /** Shows a settings page: a new screen on a phone, a page of the settings panel elsewhere. */
  open(page: PushedPage): void;
  /** Leaves the current page for `to`: the previous screen on a phone, that panel page elsewhere. */
  back(to: SettingPage): void;
}

export function useSettingNavigation(): SettingNavigation {
  const onPhone = isPhoneLayout(useDeviceType());
  const navigate = useNavigate();
  const { key } = useLocation();
  const open = useCallback(
    (page: PushedPage) => {
      if (onPhone) navigate(PATH_OF[page]);
      else settingIndexNotifier.read().set(page);
    },
    [onPhone, navigate],
  );
  const back = useCallback(
    (to: SettingPage) => {
      if (!onPhone) settingIndexNotifier.read().set(to);
      // A page that was the first address of the visit (a reload, a shared link) has no
      // screen below it: go to where its back leads instead of out of the application.
      else if (key === 'default') navigate(to === SettingPage.menu ? '/' : PATH_OF[to], { replace: true });
      else navigate(-1);
    },
    [onPhone, navigate, key],
  );
  return { onPhone, open, back };
}
