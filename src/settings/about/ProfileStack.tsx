import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n/useTranslation';
import { contactSettings, studyYears } from '../../config/deployment';
import type { TextKey } from '../../i18n/textKeys';
import { SettingAppBar } from '../SettingAppBar';
import { useSettingNavigation } from '../settingNavigation';
import { SettingPageFrame } from '../SettingPageFrame';
import { labelSmall, titleMedium } from '../../ui/textStyles';
import { emailContact, facebookContact, telContact, websiteContact, type Contact, openContact } from './contactTargets';

export const PORTRAIT_ASSET = 'assets/profile.jpg';

const STUDY: readonly { key: TextKey; years: string | undefined }[] = [
  { key: 'primaryschool', years: studyYears.primarySchool },
  { key: 'secondaryschool', years: studyYears.secondarySchool },
  { key: 'highschool', years: studyYears.highSchool },
  { key: 'university', years: studyYears.university },
];

const CONTACTS: readonly { key: TextKey; contact: Contact | undefined }[] = [
  { key: 'tel', contact: telContact(contactSettings.tel) },
  { key: 'email', contact: emailContact(contactSettings.email, contactSettings.emailSubject, contactSettings.emailBody) },
  { key: 'website', contact: websiteContact(contactSettings.website) },
  { key: 'facebook', contact: facebookContact(contactSettings.facebook, contactSettings.facebookUrl) },
];

// The links' blue, dark enough to read at 4.5:1 on the page's light background.
const LINK_BLUE = '#1565C0';
/** The link's blue on a dark card: the light one would read at under 3:1 there. */
const LINK_BLUE_DARK = '#90CAF9';
const INDENT = '16px';

/** The author: portrait, study history and the ways to get in touch. */
export function ProfileStack() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useSettingNavigation();
  const primary = theme.vars.palette.scheme.primaryText;
  const sectionHeading = { ...labelSmall, fontWeight: 700, color: primary, m: 0 } as const;
  const study = STUDY.filter((row) => row.years);
  const contacts = CONTACTS.filter((row) => row.contact);
  // A build that names no author shows no portrait and no empty biography, only the credits.
  const hasBiography = study.length > 0 || contacts.length > 0;

  return (
    <SettingPageFrame testId="profile-stack" appBar={<SettingAppBar title={t('aboutmetitle')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '4px', pb: '16px' }}>
        <Box sx={{ height: 15, flex: 'none' }} />
        {hasBiography && (
          <>
            <Box
              component="img"
              src={PORTRAIT_ASSET}
              alt=""
              sx={{ width: 120, height: 120, borderRadius: '50%', objectFit: 'cover', bgcolor: '#FFFFFF', boxShadow: `0 4px 4px ${primary}`, flex: 'none' }}
            />
            <Box sx={{ height: 10, flex: 'none' }} />
            <Card elevation={2} sx={{ width: '100%', boxSizing: 'border-box', p: '12px' }}>
              <Box component="h3" sx={{ ...titleMedium, fontWeight: 700, textDecoration: 'underline', color: primary, m: 0 }}>
                {t('biograph')}
              </Box>
              <Box sx={{ height: 5 }} />
              <Divider sx={{ borderColor: primary, borderBottomWidth: 0.5 }} />
              {study.length > 0 && (
                <>
                  <Box sx={{ height: 10 }} />
                  <Box component="h4" sx={sectionHeading}>{`+ ${t('studyhistory')}`}</Box>
                  <Box sx={{ height: 5 }} />
                  <Box component="ul" sx={{ listStyle: 'none', m: 0, pl: INDENT }}>
                    {study.map(({ key, years }) => (
                      <Box component="li" key={key} sx={{ ...labelSmall, fontWeight: 700 }}>
                        {`- ${years}: ${t(key)}`}
                      </Box>
                    ))}
                  </Box>
                </>
              )}
              {contacts.length > 0 && (
                <>
                  <Box sx={{ height: 10 }} />
                  <Box component="h4" sx={sectionHeading}>{`+ ${t('contact')}`}</Box>
                  <Box sx={{ height: 5 }} />
                  <Box component="ul" sx={{ listStyle: 'none', m: 0, pl: INDENT }}>
                    {contacts.map(({ key, contact }) => (
                      <Box component="li" key={key} sx={{ ...labelSmall, overflowWrap: 'anywhere' }}>
                        <Box component="span" sx={{ fontWeight: 700 }}>{`- ${t(key)}: `}</Box>
                        <ContactLink contact={contact!} />
                      </Box>
                    ))}
                  </Box>
                </>
              )}
            </Card>
          </>
        )}
        <Box sx={{ height: 10, flex: 'none' }} />
        <Credits onLicences={() => navigation.open('licenses')} />
      </Box>
    </SettingPageFrame>
  );
}

/** The fonts' own names, which read the same in every language. */
const FONT_NAMES = 'Khmer OS Content, Khmer OS Muol Pali';

const CREDITS: readonly { heading: TextKey; detail: TextKey }[] = [
  { heading: 'creditsdata', detail: 'creditsdatadetail' },
  { heading: 'creditsfonts', detail: 'creditsfontsdetail' },
  { heading: 'creditslibraries', detail: 'creditslibrariesdetail' },
];

/** Who the application owes its words, its letters and its code to. */
function Credits({ onLicences }: { onLicences: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const primary = theme.vars.palette.scheme.primaryText;
  // The licences are named as the settings row that lists them is.
  const names = { fonts: FONT_NAMES, licences: t('licenserow') };
  return (
    <Card elevation={2} data-testid="credits" sx={{ width: '100%', boxSizing: 'border-box', p: '12px' }}>
      <Box component="h3" sx={{ ...titleMedium, fontWeight: 700, color: primary, m: 0 }}>
        {t('credits')}
      </Box>
      <Box sx={{ height: 5 }} />
      <Divider sx={{ borderColor: primary, borderBottomWidth: 0.5 }} />
      {CREDITS.map(({ heading, detail }) => (
        <Box key={heading} sx={{ mt: '10px' }}>
          <Box component="h4" sx={{ ...labelSmall, fontWeight: 700, color: primary, m: 0 }}>{`+ ${t(heading)}`}</Box>
          <Box component="p" sx={{ ...labelSmall, m: 0, mt: '4px', pl: INDENT }}>
            {t(detail, names)}
          </Box>
        </Box>
      ))}
      <Box sx={{ pl: INDENT, mt: '6px' }}>
        <ButtonBase
          role="link"
          disableRipple
          onClick={onLicences}
          sx={{ ...labelSmall, color: LINK_BLUE, ...theme.applyStyles('dark', { color: LINK_BLUE_DARK }), textDecoration: 'underline', cursor: 'pointer', '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: '1px' } }}
        >
          {t('licenserow')}
        </ButtonBase>
      </Box>
    </Card>
  );
}

function ContactLink({ contact }: { contact: Contact }) {
  const theme = useTheme();
  return (
    <ButtonBase
      role="link"
      disableRipple
      onClick={() => void openContact(contact)}
      sx={{ font: 'inherit', color: LINK_BLUE, ...theme.applyStyles('dark', { color: LINK_BLUE_DARK }), cursor: 'pointer', verticalAlign: 'baseline', textAlign: 'left', '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: '1px' } }}
    >
      {contact.text}
    </ButtonBase>
  );
}
