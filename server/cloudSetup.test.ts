/*
 * Runs the cloud setup against a real local document service on a temporary SQLite file, and
 * checks what it leaves in that service's store. A new service and folder are made before each
 * test and removed after it, and the endpoint is known only once the service listens. Most tests
 * call setUpCloud in this process with settings built from a made-up environment; one starts the
 * script as a child process to see its exit code and output. The last group needs only
 * settingsFrom, which turns an environment into either settings or a list of problems.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudSchema, settingsFrom, setUpCloud } from '../scripts/cloudSetup.mjs';
import { LOCAL_SERVICE } from './defaults.mjs';
import { createDocumentService } from './documentService.mjs';

const run = promisify(execFile);
const API_KEY = 'standard_0123456789abcdef-local-test-key';
const { projectId, databaseId, newWordCollectionId: NEW, requestCollectionId: REQUESTS } = LOCAL_SERVICE;

/**
 * Set again by beforeEach; a test that replaces the service must assign it here, because afterEach
 * closes whichever one these variables hold.
 */
let folder: string;
let service: ReturnType<typeof createDocumentService>;
let endpoint: string;

/**
 * A function and not a constant, because the endpoint's port is different for each test. The
 * changes are spread last, so they win over the defaults.
 */
const environment = (changes: Record<string, string> = {}) => ({
  VITE_CLOUD_ENDPOINT: endpoint,
  VITE_CLOUD_PROJECT: projectId,
  VITE_CLOUD_DATABASE: databaseId,
  VITE_CLOUD_NEW_WORDS: NEW,
  VITE_CLOUD_REQUESTS: REQUESTS,
  CLOUD_API_KEY: API_KEY,
  ...changes,
});

function settings(changes: Record<string, string> = {}) {
  const { settings } = settingsFrom(environment(changes));
  // Narrows the type and stops a test at once when its own environment is bad, instead of failing
  // later on an undefined field.
  if (!settings) throw new Error('settings refused');
  return settings;
}

/** The script as a user runs it, its exit code and everything it wrote. */
async function runScript(env: Record<string, string>) {
  try {
    // The child gets PATH and the given variables only, so cloud settings in the developer's shell
    // cannot reach it. The call must be asynchronous: the service it talks to runs in this process
    // and could not answer while the process was blocked.
    const { stdout, stderr } = await run(process.execPath, ['scripts/cloudSetup.mjs'], { env: { PATH: process.env.PATH, ...env } });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // A non-zero exit rejects the promise, but the error still carries the exit code and both
    // streams, so a refusal can be checked like a success.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'cloud-setup-'));
  service = createDocumentService({ path: join(folder, 'documents.sqlite'), apiKey: API_KEY });
  // Port 0 lets the system choose a free port, and listen resolves to the one it chose.
  endpoint = `http://127.0.0.1:${await service.listen(0)}/v1`;
});

afterEach(async () => {
  // The service goes first, since its store holds the SQLite file open inside the folder about to
  // be removed.
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('npm run cloud:setup against the local document service', () => {
  it('creates the database, both collections with their attributes, index and permissions, and the team', async () => {
    const lines: string[] = [];
    await setUpCloud(settings(), (line: string) => lines.push(line));
    const object = (path: string) => service.store.getSetupObject(path);
    expect(object(`databases/${databaseId}`)).toMatchObject({ $id: databaseId, enabled: true });
    expect(object(`databases/${databaseId}/collections/${NEW}`)).toMatchObject({
      $permissions: ['read("any")', 'create("team:editors")', 'update("team:editors")'],
      documentSecurity: false,
    });
    expect(object(`databases/${databaseId}/collections/${REQUESTS}`)).toMatchObject({
      $permissions: ['create("any")', 'read("team:editors")', 'delete("team:editors")'],
    });
    // Asks for all three keys in both collections; filter drops those that do not exist, which is
    // how the requests collection shows it has no status.
    const attributes = (collection: string) =>
      ['word', 'definition', 'status'].map((key) => object(`databases/${databaseId}/collections/${collection}/attributes/${key}`)).filter(Boolean);
    expect(attributes(NEW).map((a) => [a?.key, a?.size, a?.required])).toEqual([['word', 200, true], ['definition', 4000, false], ['status', 10, false]]);
    expect(attributes(REQUESTS).map((a) => [a?.key, a?.size, a?.required])).toEqual([['word', 200, true], ['definition', 4000, false]]);
    expect(object(`databases/${databaseId}/collections/${REQUESTS}/indexes/created_newest_first`)).toMatchObject({ type: 'key', attributes: ['$createdAt'], orders: ['DESC'] });
    expect(object('teams/editors')).toMatchObject({ $id: 'editors', name: 'editors' });
    expect(lines.every((line) => line.startsWith('created'))).toBe(true);
    // One database, two collections, five attributes (three and two), one index and one team: ten
    // lines.
    expect(lines).toHaveLength(1 + 2 + 5 + 1 + 1);
  });

  it('keeps what is there when run again, setting the collections’ permissions again', async () => {
    await setUpCloud(settings(), () => undefined);
    const path = `databases/${databaseId}/collections/${REQUESTS}`;
    // Someone widened the requests' permissions by hand in between.
    await fetch(`${endpoint}/databases/${databaseId}/collections/${REQUESTS}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId, 'x-appwrite-key': API_KEY },
      body: JSON.stringify({ name: 'requests', permissions: ['read("any")'] }),
    });
    // Proves that the widening took effect; without this the last check would pass even if the
    // second run changed nothing.
    expect(service.store.getSetupObject(path)?.$permissions).toEqual(['read("any")']);
    const again = await setUpCloud(settings(), () => undefined);
    // A collection whose permissions are set again still reports "kept", so the step text alone
    // does not show the repair.
    expect(again.every((step: string) => step.startsWith('kept'))).toBe(true);
    expect(service.store.getSetupObject(path)?.$permissions).toEqual(cloudSchema(settings()).collections[1].permissions);
  });

  it('runs from the command line, and never writes the key out, right or wrong', async () => {
    const done = await runScript(environment());
    expect(done.code).toBe(0);
    expect(done.output).toContain('created collection "requests"');
    const wrongKey = 'standard_not-the-right-key-at-all-9876';
    const refused = await runScript(environment({ CLOUD_API_KEY: wrongKey }));
    expect(refused.code).toBe(1);
    // The wrong key is refused at the database step, with the service's 401 in the message.
    expect(refused.output).toMatch(/database .*401/);
    for (const output of [done.output, refused.output]) {
      expect(output).not.toContain(API_KEY);
      expect(output).not.toContain(wrongKey);
    }
  });

  it('refuses setup calls without the service’s key, and all of them when it has none', async () => {
    const call = (key?: string) =>
      fetch(`${endpoint}/databases`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId, ...(key ? { 'x-appwrite-key': key } : {}) },
        body: JSON.stringify({ databaseId, name: 'x' }),
      }).then((response) => response.status);
    // No key, a wrong one, and the right one with a character added: a matching beginning is not
    // enough.
    expect([await call(), await call('wrong'), await call(`${API_KEY}x`)]).toEqual([401, 401, 401]);
    await service.close();
    // Same file, but no apiKey in the settings, so even the key that worked before must now get
    // 401.
    service = createDocumentService({ path: join(folder, 'documents.sqlite') });
    endpoint = `http://127.0.0.1:${await service.listen(0)}/v1`;
    expect(await call(API_KEY)).toBe(401);
  });

  it('refuses ids the service does not answer to, naming the ones it does', async () => {
    await expect(setUpCloud(settings({ VITE_CLOUD_DATABASE: 'another0database0id' }), () => undefined)).rejects.toThrow(`database "${databaseId}" only`);
    await expect(setUpCloud(settings({ VITE_CLOUD_REQUESTS: 'another0collection00' }), () => undefined)).rejects.toThrow(REQUESTS);
    // The refused collection must not have left anything in the store either.
    expect(service.store.getSetupObject(`databases/${databaseId}/collections/another0collection00`)).toBeUndefined();
  });
});

describe('the setup’s settings', () => {
  it.each([
    ['no endpoint', { VITE_CLOUD_ENDPOINT: '' }, 'VITE_CLOUD_ENDPOINT'],
    ['plain http to another host', { VITE_CLOUD_ENDPOINT: 'http://cloud.example.org/v1' }, 'VITE_CLOUD_ENDPOINT'],
    ['an endpoint without /v1', { VITE_CLOUD_ENDPOINT: 'https://cloud.example.org/' }, 'VITE_CLOUD_ENDPOINT'],
    ['no key', { CLOUD_API_KEY: ' ' }, 'CLOUD_API_KEY'],
    ['an id with a slash', { VITE_CLOUD_DATABASE: 'a/../b' }, 'VITE_CLOUD_DATABASE'],
    ['one collection for both', { VITE_CLOUD_REQUESTS: NEW }, 'must differ'],
  ])('names the problem with %s, and never shows the key', (_, changes, named) => {
    // When settingsFrom finds no problem, problems is undefined and toContain fails, so a bad
    // setting that is accepted cannot pass unnoticed.
    const { problems } = settingsFrom(environment(changes));
    expect(problems?.join('\n')).toContain(named);
    expect(problems?.join('\n')).not.toContain(API_KEY);
  });

  it('takes an https endpoint, and a trailing slash, with the editors’ team named or not', () => {
    // The trailing slash is cut from the stored endpoint, and the team is "editors" when the
    // environment names none.
    expect(settingsFrom(environment({ VITE_CLOUD_ENDPOINT: 'https://cloud.example.org/v1/' })).settings).toMatchObject({ endpoint: 'https://cloud.example.org/v1', editorsTeamId: 'editors' });
    expect(settingsFrom(environment({ CLOUD_EDITORS_TEAM: 'reviewers' })).settings?.editorsTeamId).toBe('reviewers');
  });
});
