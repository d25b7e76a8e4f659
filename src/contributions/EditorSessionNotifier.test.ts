import { describe, expect, it, vi } from 'vitest';
import { CloudError } from '../platform/cloud';
import { DatabaseState } from '../state/DatabaseState';
import { EditorSessionNotifier, type EditorSessionCalls } from './EditorSessionNotifier';

const ACCOUNT = { id: 'e1', email: 'ed@example.org', name: 'Ed' };

function calls(overrides: Partial<EditorSessionCalls> = {}): EditorSessionCalls {
  return { currentAccount: vi.fn(async () => undefined), signIn: vi.fn(async () => ACCOUNT), signOut: vi.fn(async () => undefined), ...overrides };
}

describe('the editor session', () => {
  it('signs in, is signed in, and signs out', async () => {
    const session = new EditorSessionNotifier(calls());
    expect(await session.signIn(' ed@example.org ', 'pw')).toBe(true);
    expect(session.signedIn).toBe(true);
    await session.signOut();
    expect(session.current).toEqual({ state: DatabaseState.success, account: null });
  });

  it('tells a wrong password from no connection, and never logs either the password or the address', async () => {
    const lines: string[] = [];
    const log = await import('../platform/log');
    log.setDebugSink((line) => lines.push(line));
    for (const [error, failure] of [
      [new CloudError('unauthorized', 'Invalid credentials', 401), 'unauthorized'],
      [new CloudError('offline', 'Failed to fetch'), 'offline'],
    ] as const) {
      const session = new EditorSessionNotifier(calls({ signIn: async () => Promise.reject(error) }));
      expect(await session.signIn('ed@example.org', 'secret-password')).toBe(false);
      expect(session.current).toMatchObject({ state: DatabaseState.fail, failure, account: null });
    }
    expect(lines.join('\n')).not.toMatch(/secret-password|ed@example/);
  });

  it('reads a session the service has already ended as signed out', async () => {
    const session = new EditorSessionNotifier(calls({ currentAccount: async () => ACCOUNT, signOut: async () => Promise.reject(new CloudError('unauthorized', 'gone', 401)) }));
    await session.check();
    expect(session.signedIn).toBe(true);
    await session.signOut();
    expect(session.current).toEqual({ state: DatabaseState.success, account: null });
  });

  it('keeps knowing that nobody is signed in while a sign-in is on its way, so the form stays up', async () => {
    let refuse!: (error: Error) => void;
    const session = new EditorSessionNotifier(calls({ signIn: () => new Promise((_, reject) => (refuse = reject)) }));
    await session.check();
    const answer = session.signIn('ed@example.org', 'wrong');
    expect(session.current).toMatchObject({ state: DatabaseState.loading, account: null });
    refuse(new CloudError('unauthorized', 'Invalid credentials', 401));
    await answer;
    expect(session.current).toMatchObject({ state: DatabaseState.fail, account: null, failure: 'unauthorized' });
  });

  it('tells its listeners once when a signed-in editor is signed out, and not for a refused sign-in', async () => {
    const session = new EditorSessionNotifier(calls());
    const signedOut = vi.fn();
    session.whenSignedOut(signedOut);
    await session.check();
    await session.signOut();
    expect(signedOut).not.toHaveBeenCalled();
    await session.signIn('ed@example.org', 'pw');
    await session.signOut();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
