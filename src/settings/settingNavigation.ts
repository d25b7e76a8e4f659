import { useCallback } from 'react';
import { useLocation, useNavigate } from '../navigation/hashHistory';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { useDeviceType, type DeviceType } from '../ui/deviceType';
import { SETTING_MENU, useSettingPages, type SettingPageId, type SettingPageRegistry, type SettingPlace } from './settingPageRegistry';

/** The phone layout serves the smallest screens too. */
export function isPhoneLayout(deviceType: DeviceType): boolean {
  return deviceType === 'mobile' || deviceType === 'watch';
}

/** Where opening a page leads: a new screen at its address on a phone, its page of the settings panel elsewhere. */
export type SettingMove = { readonly path: string } | { readonly index: number };

export function settingMoveTo<Id extends string>(registry: SettingPageRegistry<Id>, page: Id, onPhone: boolean): SettingMove {
  return onPhone ? { path: registry.pathOf(page) } : { index: registry.indexOf(page) };
}

export interface SettingNavigation {
  readonly onPhone: boolean;
  /** Shows a settings page: a new screen on a phone, a page of the settings panel elsewhere. */
  open(page: SettingPageId): void;
  /** Leaves the current page for `to`: the previous screen on a phone, that panel page elsewhere. */
  back(to: SettingPlace): void;
}

export function useSettingNavigation(): SettingNavigation {
  const onPhone = isPhoneLayout(useDeviceType());
  const navigate = useNavigate();
  const { key } = useLocation();
  const registry = useSettingPages();
  const open = useCallback(
    (page: SettingPageId) => {
      const move = settingMoveTo(registry, page, onPhone);
      if ('path' in move) navigate(move.path);
      else settingIndexNotifier.read().set(move.index);
    },
    [registry, onPhone, navigate],
  );
  const back = useCallback(
    (to: SettingPlace) => {
      if (!onPhone) settingIndexNotifier.read().set(registry.indexOf(to));
      // A page that was the first address of the visit (a reload, a shared link) has no
      // screen below it: go to where its back leads instead of out of the application.
      else if (key === 'default') navigate(to === SETTING_MENU ? '/' : registry.pathOf(to), { replace: true });
      else navigate(-1);
    },
    [registry, onPhone, navigate, key],
  );
  return { onPhone, open, back };
}
