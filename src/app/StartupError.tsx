import i18next from 'i18next';

interface StartupErrorProps {
  error: unknown;
}

/** Text by key once the language files are loaded; before that, both languages at once. */
function text(key: string, fallback: string): string {
  return i18next.isInitialized && i18next.exists(key) ? i18next.t(key) : fallback;
}

/**
 * Shown when a step of start-up fails, instead of an empty window: what went wrong, in plain
 * words, and a way to try again. It needs neither the theme nor the store, which may be what failed.
 */
export function StartupError({ error }: StartupErrorProps) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main role="alert" style={{ fontFamily: 'Content, system-ui, sans-serif', maxWidth: 480, margin: '15vh auto', padding: 24, textAlign: 'center', color: '#1b1b1f' }}>
      <h1 style={{ fontSize: 22 }}>{text('startfailed', 'The dictionary could not start · វចនានុក្រមមិនអាចបើកបានទេ')}</h1>
      <p style={{ color: '#5f5f66', wordBreak: 'break-word' }}>{detail}</p>
      <button type="button" onClick={() => location.reload()} style={{ font: 'inherit', fontSize: 18, padding: '8px 24px', borderRadius: 8, border: 'none', background: '#2962ff', color: '#fff', cursor: 'pointer' }}>
        {text('retry', 'Try again · ព្យាយាមម្ដងទៀត')}
      </button>
    </main>
  );
}
