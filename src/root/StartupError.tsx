import { noticeText, PlainNotice } from './PlainNotice';

interface StartupErrorProps {
  error: unknown;
}

/**
 * Shown when a step of start-up fails, instead of an empty window: what went wrong, in plain
 * words, and a way to try again.
 */
export function StartupError({ error }: StartupErrorProps) {
  return (
    <PlainNotice
      title={noticeText('startfailed', 'The dictionary could not start · វចនានុក្រមមិនអាចបើកបានទេ')}
      detail={error instanceof Error ? error.message : String(error)}
      actionText={noticeText('retry', 'Try again · ព្យាយាមម្ដងទៀត')}
      onAction={() => location.reload()}
    />
  );
}
