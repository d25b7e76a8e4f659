import PrivacyTip from '@mui/icons-material/PrivacyTip';
import StarOutline from '@mui/icons-material/StarBorder';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import InstallMobile from '@mui/icons-material/InstallMobile';
import Divider from '@mui/material/Divider';
import { Suspense } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { useLocalDigits } from '../i18n/useLocalDigits';
import { closeSettingNotifier } from '../navigation/CloseSettingNotifier';
import { useDeviceType } from '../ui/deviceType';
import { openPrivacyPage, openReviewPage } from '../navigation/externalAddresses';
import { logFailure } from '../platform/log';
import { useGlobal } from '../state/hooks';
import { installNotifier } from './InstallNotifier';
import { ListSettingButtons } from './ListSettingButtons';
import { SettingAppBar } from './SettingAppBar';
import { useSettingNavigation } from './settingNavigation';
import { useSettingPages, type SettingPageEntry, type SettingPageId, type SettingRowGroup } from './settingPageRegistry';
import { SettingPageFrame } from './SettingPageFrame';
import { usePackageInfo } from './usePackageInfo';

export interface SettingStackProps {
  /** Closes the tablet's settings drawer; the tablet's close button calls it. */
  onClose?: () => void;
}

/** The row that opens a page, as its entry describes it. */
function PageRow({ entry }: { entry: SettingPageEntry<SettingPageId> }) {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  if (!entry.row) return null;
  const { labelKey, icon, testId, Row } = entry.row;
  const row = { icon, label: t(labelKey), onTap: () => navigation.open(entry.id), testId };
  if (!Row) return <ListSettingButtons {...row} />;
  // A row of its own comes with its page's room, after the first screen.
  return (
    <Suspense fallback={null}>
      <Row {...row} />
    </Suspense>
  );
}

function PageRows({ group }: { group: SettingRowGroup }) {
  return useSettingPages()
    .rowsOf(group)
    .map((entry) => <PageRow key={entry.id} entry={entry} />);
}

/** The settings menu: the rows of the settings pages around the outside links, the install offer and the version. */
export function SettingStack({ onClose }: SettingStackProps) {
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
      <PageRows group="pages" />
      <ListSettingButtons icon={<PrivacyTip />} label={t('privacyrow')} onTap={() => void openPrivacyPage()} />
      <ListSettingButtons icon={<StarOutline />} label={t('reviewrow')} onTap={() => void openReviewPage()} />
      <PageRows group="about" />
      {installOffered && (
        <ListSettingButtons icon={<InstallMobile />} label={t('installapp')} onTap={() => void installer.install().catch(logFailure('installation'))} />
      )}
      <ListSettingButtons icon={<VerifiedUser />} label={versionText} testId="app-version" />
    </SettingPageFrame>
  );
}
