/*
 * Renders the texts held in the shared licence model, one list item per entry, under the package
 * name as title. It loads nothing itself: the package list fills the model and then opens this
 * page. While the model is still its initial empty one, the title and the list are empty.
 */
import Box from '@mui/material/Box';
import { useLicenseModelState } from '../sharedObjects';
import { useNotifier } from '../../state/hooks';
import { textScaled } from '../../ui/systemFontSize';
import { SettingAppBar } from '../SettingAppBar';
import { useSettingNavigation } from '../settingNavigation';
import { SettingPageFrame } from '../SettingPageFrame';

/** The text of one licence entry: its paragraphs with a blank line between them. */
export function licenseText(paragraphs: readonly string[]): string {
  // ['A', 'B'] becomes A, an empty line, then B; the breaks show because the list item uses
  // pre-wrap.
  return paragraphs.join('\n\n');
}

/** The licence texts of the package chosen in the licence list. */
export function LicenseDetailStack() {
  const model = useNotifier(useLicenseModelState());
  const navigation = useSettingNavigation();
  return (
    <SettingPageFrame testId="license-detail" appBar={<SettingAppBar title={model.package} leading={{ kind: 'back', onTap: () => navigation.back('licenses') }} />}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '25px' }}>
        {model.packageLicenses.map((entry, index) => (
          <Box
            component="li"
            key={index}
            sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: textScaled(14), lineHeight: 1.43, '& + &': { mt: '25px' } }}
          >
            {licenseText(entry.paragraphs)}
          </Box>
        ))}
      </Box>
    </SettingPageFrame>
  );
}
