import { hasText, isLocalised, translate } from '../i18n/i18n';
import type { TextKey } from '../i18n/textKeys';

/** Text by key once the language files are loaded; before that, both languages at once. */
export function noticeText(key: TextKey, fallback: string): string {
  return isLocalised() && hasText(key) ? translate(key) : fallback;
}

interface PlainNoticeProps {
  title: string;
  detail: string;
  /** The one button; a notice that ends by itself, once what it waits for comes, has none. */
  actionText?: string;
  onAction?: () => void;
}

/**
 * A notice over the whole window in place of the application: a title, a line of detail and
 * one button. It needs neither the theme nor the store, which may be what failed.
 */
export function PlainNotice({ title, detail, actionText, onAction }: PlainNoticeProps) {
  return (
    <main role="alert" style={{ fontFamily: 'Content, system-ui, sans-serif', maxWidth: 480, margin: '15vh auto', padding: 24, textAlign: 'center', color: '#1b1b1f' }}>
      <h1 style={{ fontSize: 22 }}>{title}</h1>
      <p style={{ color: '#5f5f66', wordBreak: 'break-word' }}>{detail}</p>
      {actionText && onAction && (
        <button type="button" onClick={onAction} style={{ font: 'inherit', fontSize: 18, padding: '8px 24px', borderRadius: 8, border: 'none', background: '#2962ff', color: '#fff', cursor: 'pointer' }}>
          {actionText}
        </button>
      )}
    </main>
  );
}
