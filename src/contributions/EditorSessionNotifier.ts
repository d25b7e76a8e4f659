import * as cloud from '../platform/cloud';
import { CloudError, type CloudAccount, type CloudFailure } from '../platform/cloud';
import { errorText, warnLog } from '../platform/log';
import { DatabaseState } from '../state/DatabaseState';
import { MapStateNotifier } from '../state/MapStateNotifier';
import { globalProvider } from '../state/providers';

export interface EditorSessionState {
  /** loading while a check, sign-in or sign-out is on its way; success once the answer is known. */
  state: DatabaseState;
  /** The signed-in editor; absent for a visitor. */
  account?: CloudAccount | null;
  failure?: CloudFailure;
}

const KEYS = ['state', 'account', 'failure'] as const;

export interface EditorSessionCalls {
  currentAccount(): Promise<CloudAccount | undefined>;
  signIn(email: string, password: string): Promise<CloudAccount>;
  signOut(): Promise<void>;
}

/**
 * Whether an editor is signed in. The session itself is the service's cookie: the app keeps
 * neither the password nor a token, only who the service says is signed in.
 */
export class EditorSessionNotifier extends MapStateNotifier<EditorSessionState> {
  private readonly _signedOutListeners = new Set<() => void>();

  constructor(private readonly _calls: EditorSessionCalls = cloud) {
    super(KEYS, { state: DatabaseState.init });
  }

  /**
   * Called each time a signed-in editor is signed out (or found to be no longer): the holders of
   * what only an editor may see forget it then, not at the next start.
   */
  whenSignedOut(listener: () => void): () => void {
    this._signedOutListeners.add(listener);
    return () => this._signedOutListeners.delete(listener);
  }

  get signedIn(): boolean {
    return !!this.current.account;
  }

  private settle(account: CloudAccount | null, failure?: CloudFailure): void {
    const wasSignedIn = this.signedIn;
    this.setState([{ state: failure ? DatabaseState.fail : DatabaseState.success, account, failure }]);
    if (wasSignedIn && !account) for (const listener of [...this._signedOutListeners]) listener();
  }

  /**
   * On the way to an answer, keeping who is known to be signed in, or that nobody is: the merge
   * of `setUpdate` would drop a null account, and a page would take that for "not yet known".
   */
  private asking(): void {
    this.setState([{ ...this.current, state: DatabaseState.loading }]);
  }

  private failureOf(error: unknown): CloudFailure {
    return error instanceof CloudError ? error.failure : 'server';
  }

  /** Asks the service who is signed in; once per run unless asked again. */
  async check(): Promise<void> {
    if (this.current.state === DatabaseState.loading) return;
    this.asking();
    try {
      this.settle((await this._calls.currentAccount()) ?? null);
    } catch (error) {
      warnLog(`editor session not checked: ${errorText(error)}`);
      this.settle(this.current.account ?? null, this.failureOf(error));
    }
  }

  async signIn(email: string, password: string): Promise<boolean> {
    if (this.current.state === DatabaseState.loading) return false;
    this.asking();
    try {
      this.settle(await this._calls.signIn(email.trim(), password));
      return true;
    } catch (error) {
      // Never the password, and not the address either: only what kind of failure it was.
      warnLog(`editor sign-in failed: ${this.failureOf(error)}`);
      this.settle(null, this.failureOf(error));
      return false;
    }
  }

  async signOut(): Promise<void> {
    if (this.current.state === DatabaseState.loading) return;
    this.asking();
    try {
      await this._calls.signOut();
      this.settle(null);
    } catch (error) {
      // A session the service no longer knows is signed out all the same.
      const failure = this.failureOf(error);
      this.settle(failure === 'unauthorized' ? null : (this.current.account ?? null), failure === 'unauthorized' ? undefined : failure);
    }
  }
}

export const editorSessionNotifier = globalProvider(() => new EditorSessionNotifier());
