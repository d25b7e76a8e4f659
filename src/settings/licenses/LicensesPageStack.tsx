/*
 * Shows a spinner while the licence registry is collected, then a scrollable list of packages with
 * their licence counts, or a short text when there are none. CustomLicensePage owns the loading
 * and passes its progress to the builder, which picks the view. Tapping a row hands that package's
 * entries to the detail page through the shared licence model.
 */
import { useLocalDigits } from '../../i18n/useLocalDigits';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useColorScheme, useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n/useTranslation';
import { useLicenseModelState } from '../sharedObjects';
import { ButtonSplash } from '../../ui/ButtonSplash';
import { symmetricInsets } from '../../ui/insets';
import { textScaled } from '../../ui/systemFontSize';
import { VsScrollbar } from '../../ui/VsScrollbar';
import { SettingAppBar } from '../SettingAppBar';
import { useSettingNavigation } from '../settingNavigation';
import { CustomLicensePage, type LicenseProgress } from './CustomLicensePage';
import type { LicenseData } from './LicenseData';

/** The packages of the application, each with the number of its licence texts. */
export function LicensesPageStack() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  // The builder is a new function on each render, but collection restarts only when `entries`
  // changes, and that is left out here.
  return (
    <Box data-testid="licenses-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      <SettingAppBar title={t('licenses')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} />
      <CustomLicensePage builder={(progress) => <LicenseListBody progress={progress} />} />
    </Box>
  );
}

function LicenseListBody({ progress }: { progress: LicenseProgress }) {
  const { t } = useTranslation();
  // Only the done state carries data. A failed read also ends as done, with an empty LicenseData,
  // so it leads to the empty text and not to an endless spinner.
  if (!progress.done) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('pleasewait')} />
      </Box>
    );
  }
  return <PackageList data={progress.data} />;
}

function PackageList({ data }: { data: LicenseData }) {
  const { t } = useTranslation();
  const digits = useLocalDigits();
  const theme = useTheme();
  const licenseModelState = useLicenseModelState();
  const navigation = useSettingNavigation();
  const primary = theme.vars.palette.primary.main;
  // The scrollbar mixes its colours itself, which needs the colour's value rather than its variable.
  const { colorScheme } = useColorScheme();
  // An undefined colour scheme counts as light; a theme without that scheme falls back to its
  // default palette.
  const scrollbarColour = theme.colorSchemes[colorScheme ?? 'light']?.palette.primary.main ?? theme.palette.primary.main;

  // This early return must stay below the hooks, which have to run in the same order when `data`
  // changes.
  if (data.packages.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>{t('dataempty')}</Typography>
      </Box>
    );
  }

  const open = (name: string) => {
    // Set before navigating, so the detail page does not open on the previously chosen package.
    licenseModelState.setDataModel({ package: name, packageLicenses: data.licensesOf(name) });
    navigation.open('licenseDetail');
  };

  // The zero minimum height lets the scroller shrink below its content, so the list scrolls under
  // the app bar.
  return (
    <VsScrollbar style={{ thickness: 10, hoverThickness: 10, radius: 10, color: scrollbarColour }} sx={{ flex: 1, minHeight: 0, overscrollBehavior: 'contain' }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {data.packages.map((name) => {
          // An entry counts under each package it names: entries for [a, b] and [a] give a 2 and b
          // 1.
          const count = data.packageLicenseBindings.get(name)?.length ?? 0;
          // Package names are unique in the list, so they serve as keys. A long name is cut with
          // an ellipsis while the count keeps its full width.
          return (
            <Box component="li" key={name}>
              <ButtonSplash onTap={() => open(name)} colour={theme.alpha(primary, 0.2)} radius={8} margin={symmetricInsets(8, 0)}>
                <Box
                  sx={{
                    boxSizing: 'border-box',
                    height: textScaled(44),
                    p: '8px',
                    display: 'flex',
                    alignItems: 'center',
                    bgcolor: 'background.default',
                    fontSize: textScaled(17),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                  }}
                >
                  <Box component="span" translate="no" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
                    {name}
                  </Box>
                  <Box component="span" sx={{ flex: 'none', whiteSpace: 'pre' }}>
                    {' • '}
                    <Box component="span" sx={{ color: theme.vars.palette.scheme.secondaryText }}>{t('licensecount', { n: digits(count) })}</Box>
                  </Box>
                </Box>
              </ButtonSplash>
            </Box>
          );
        })}
      </Box>
    </VsScrollbar>
  );
}
