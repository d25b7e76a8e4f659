import LabelImportant from '@mui/icons-material/LabelImportant';
import MenuBook from '@mui/icons-material/MenuBook';
import NoteAdd from '@mui/icons-material/NoteAddOutlined';
import Palette from '@mui/icons-material/Palette';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import StarOutline from '@mui/icons-material/StarBorder';
import Translate from '@mui/icons-material/Translate';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import InstallMobile from '@mui/icons-material/InstallMobile';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocalDigits } from '../i18n/useLocalDigits';
import { closeSettingNotifier } from '../navigation/CloseSettingNotifier';
import { useDeviceType } from '../ui/deviceType';
import { openPrivacyPage, openReviewPage } from '../navigation/externalAddresses';
import { logFailure } from '../platform/log';
import { useGlobal } from '../state/hooks';
import { installNotifier } from './InstallNotifier';
import { ListSettingButtons } from './ListSettingButtons';
import { SettingAppBar } from './SettingAppBar';
import { SettingPage, useSettingNavigation } from './settingNavigation';
import { SettingPageFrame } from './SettingPageFrame';
import { usePackageInfo } from './usePackageInfo';

export interface SettingStackProps {
  /** Closes the tablet's settings drawer; the tablet's close button calls it. */
  onClose?: () => void;
  /** Rows that the rooms above the settings put in (the editors' row), after the request row. */
  extraRows?: ReactNode;
}

/** The settings menu. */
export function SettingStack({ onClose, extraRows }: SettingStackProps) {
  const { t } = useTranslation();
  const deviceType = useDeviceType();
  const navigation = useSettingNavigation();
  const version = usePackageInfo()?.version ?? t('unknown');
  const [installOffered, installer] = useGlobal(installNotifier);

  const close =
    deviceType === 'desktop'
      ? () => closeSettingNotifier.read().set(true)
      : deviceType === 'tablet' && onClose
        ? onClose
        : undefined;
  const digits = useLocalDigits();
  const versionText = `${t('appversion')} • ${digits(version)}`;

  return (
    <SettingPageFrame testId="setting-stack" appBar={<SettingAppBar title={t('setting')} leading={close && !navigation.onPhone ? { kind: 'close', onTap: close } : undefined} />}>
      <Divider />
      <ListSettingButtons icon={<Translate />} label={t('language')} onTap={() => navigation.open(SettingPage.language)} />
      <ListSettingButtons icon={<Palette />} label={t('theme')} onTap={() => navigation.open(SettingPage.theme)} />
      <ListSettingButtons icon={<MenuBook />} label={t('abbreviations')} onTap={() => navigation.open(SettingPage.abbreviations)} />
      <ListSettingButtons icon={<NoteAdd />} label={t('requestaddnew')} onTap={() => navigation.open(SettingPage.request)} testId="setting-request" />
      {extraRows}
      <ListSettingButtons icon={<LabelImportant />} label={t('licenserow')} onTap={() => navigation.open(SettingPage.licenses)} />
      <ListSettingButtons icon={<PrivacyTip />} label={t('privacyrow')} onTap={() => void openPrivacyPage()} />
      <ListSettingButtons icon={<StarOutline />} label={t('reviewrow')} onTap={() => void openReviewPage()} />
      <ListSettingButtons icon={<PersonOutline />} label={t('aboutme')} onTap={() => navigation.open(SettingPage.about)} />
      {installOffered && (
        <ListSettingButtons icon={<InstallMobile />} label={t('installapp')} onTap={() => void installer.install().catch(logFailure('installation'))} />
      )}
      <ListSettingButtons icon={<VerifiedUser />} label={versionText} testId="app-version" />
    </SettingPageFrame>
  );
}
