import { useTranslation } from '../i18n/useTranslation';
import { ListSettingButtons } from '../settings/ListSettingButtons';
import type { SettingRowProps } from '../settings/settingPageRegistry';
import { useEditorSession } from './useEditorSession';

/** The settings row, shown to everyone: the sign-in, or the administration once signed in. */
export function EditorSettingRow({ label, ...row }: SettingRowProps) {
  const { t } = useTranslation();
  const { session } = useEditorSession();
  return <ListSettingButtons {...row} label={session.account ? t('administration') : label} />;
}
