import { useEffect } from 'react';
import { DatabaseState } from '../state/DatabaseState';
import { useGlobal } from '../state/hooks';
import { editorSessionNotifier } from './EditorSessionNotifier';

/**
 * The editor's session as last known. The page asks the service once per run; the settings row
 * does not, so that the home never fetches the cloud client for it.
 */
export function useEditorSession(ask = false) {
  const [[session], holder] = useGlobal(editorSessionNotifier);
  useEffect(() => {
    if (ask && holder.current.state === DatabaseState.init) void holder.check();
  }, [holder, ask]);
  return { session, holder };
}

