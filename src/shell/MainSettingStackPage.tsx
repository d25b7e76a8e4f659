import { SettingStack } from '../settings/SettingStack';
import { useSettingPages } from '../settings/settingPageRegistry';
import { useGlobal } from '../state/hooks';
import { KeepAliveStack } from './KeepAliveStack';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';

interface MainSettingStackPageProps {
  /** Closes the panel that holds the settings (the tablet's drawer). */
  onClose?: () => void;
}

/** The settings panel: the menu, then every settings page at the place the list of pages gives it. */
export function MainSettingStackPage({ onClose }: MainSettingStackPageProps) {
  const [index] = useGlobal(settingIndexNotifier);
  return <KeepAliveStack index={index} pages={useSettingPages().panel(<SettingStack key="menu" onClose={onClose} />)} />;
}
