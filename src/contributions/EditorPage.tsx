import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { SettingAppBar } from '../settings/SettingAppBar';
import { useSettingNavigation } from '../settings/settingNavigation';
import { SettingPageFrame } from '../settings/SettingPageFrame';
import { DatabaseState } from '../state/DatabaseState';
import { AdminPage } from './newWords/AdminPage';
import { useEditorSession } from './useEditorSession';

function SignInForm() {
  const { t } = useTranslation();
  const { session, holder } = useEditorSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const busy = session.state === DatabaseState.loading;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A refused password is typed again; the address stays as typed.
    void holder.signIn(email, password).then((ok) => {
      if (ok || holder.current.failure === 'unauthorized') setPassword('');
    });
  };
  const failure = session.state === DatabaseState.fail ? session.failure : undefined;
  return (
    <Box component="form" onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, maxWidth: 420 }} data-testid="editor-sign-in">
      <TextField label={t('email')} type="email" autoComplete="username" value={email} onChange={(event) => setEmail(event.target.value)} required />
      <TextField label={t('password')} type="password" autoComplete="current-password" value={password} onChange={(event) => setPassword(event.target.value)} required />
      {failure && (
        <Typography role="alert" color="error">
          {t(failure === 'unauthorized' ? 'signinfailed' : failure === 'offline' || failure === 'timeout' ? 'nointernet' : failure === 'off' ? 'contributionsoff' : 'fail')}
        </Typography>
      )}
      <Button type="submit" variant="contained" disabled={busy}>
        {busy ? <CircularProgress size={20} aria-label={t('loading')} /> : t('signin')}
      </Button>
    </Box>
  );
}

/**
 * The administration, reached from the editors' settings row. Before an editor has signed in it
 * is the sign-in form; the service itself refuses every editor operation to anyone else, whatever
 * the page shows.
 */
export function EditorPage() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const { session, holder } = useEditorSession(true);
  const account = session.account;
  const asking = session.state === DatabaseState.init || (session.state === DatabaseState.loading && session.account === undefined);
  if (account && !asking) {
    return <AdminPage email={account.email} onSignOut={() => void holder.signOut()} signingOut={session.state === DatabaseState.loading} />;
  }
  return (
    <SettingPageFrame testId="editor-page" appBar={<SettingAppBar title={t('editorsignin')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} />}>
      {asking ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : (
        <SignInForm />
      )}
    </SettingPageFrame>
  );
}
