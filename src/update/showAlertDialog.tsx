import { lazy, Suspense } from 'react';
import { Notifier } from '../state/Notifier';
import { useGlobal } from '../state/hooks';
import { globalProvider } from '../state/providers';

/** Whether the update prompt is up; only `showAlertDialog` opens it and nothing closes it. */
class UpdatePromptNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    if (!this.state) this.setState(true);
  }
}

const updatePromptNotifier = globalProvider(() => new UpdatePromptNotifier());

/**
 * Opens the full-screen update prompt over whatever is shown. The prompt has no way to be
 * closed, so the returned promise, which would settle when it closes, stays pending; a
 * second call while it is up shows the same prompt.
 */
export function showAlertDialog(): Promise<void> {
  updatePromptNotifier.read().open();
  return new Promise<void>(() => undefined);
}

// Asked for by few starts: it loads when first opened.
const UpdatePrompt = lazy(() => import('./UpdatePrompt').then((m) => ({ default: m.UpdatePrompt })));

/**
 * Where the prompt is drawn: once, inside the root's theme and localisation, so that a layout
 * can open it from its post-frame work without holding any of them.
 */
export function UpdatePromptHost() {
  const [open] = useGlobal(updatePromptNotifier);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePrompt />
    </Suspense>
  );
}
