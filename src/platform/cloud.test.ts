import { Query } from 'appwrite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_SERVICE } from '../../server/defaults.mjs';
import { createDocumentService } from '../../server/documentService.mjs';
import { checkCloudSettings, LOCAL_CLOUD } from '../config/deployment';

let folder: string;
let service: ReturnType<typeof createDocumentService>;
let cloud: typeof import('./cloud');

async function loadCloud(endpoint: string) {
  vi.resetModules();
  vi.stubEnv('VITE_CLOUD_ENDPOINT', endpoint);
  return import('./cloud');
}

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'cloud-'));
  service = createDocumentService({ path: join(folder, 'documents.sqlite'), editors: [] });
  service.seed([
    { collection: 'new', word: 'live', definition: 'shown', status: 'add' },
    { collection: 'new', word: 'withdrawn', status: 'delete' },
  ]);
  const port = await service.listen(0);
  cloud = await loadCloud(`http://127.0.0.1:${port}/v1`);
});

afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
  rmSync(folder, { recursive: true, force: true });
});

// The texts the listings send (src/contributions/cloudQueries.ts), as this client version writes them.
const FIRST_NEW_WORDS = ['limit(100)', 'offset(0)'];
const FIRST_REQUESTS = ['orderDesc("$createdAt")', 'limit(25)'];

describe('the query texts', () => {
  it('are the ones the web client writes', () => {
    expect(FIRST_NEW_WORDS).toEqual([Query.limit(100), Query.offset(0)]);
    expect(FIRST_REQUESTS).toEqual([Query.orderDesc('$createdAt'), Query.limit(25)]);
    expect('cursorAfter("6b28011994ae8ac804b9")').toBe(Query.cursorAfter('6b28011994ae8ac804b9'));
  });
});

describe('the cloud adapter against the local service', () => {
  it('lists what a visitor may read, with the total', async () => {
    const list = await cloud.listDocuments('newWords', FIRST_NEW_WORDS);
    expect(list.total).toBe(1);
    expect(list.documents).toEqual([{ $id: expect.stringMatching(/^[0-9a-f]{20}$/), $createdAt: expect.any(String), word: 'live', definition: 'shown', status: 'add' }]);
  });

  it.each([
    ['an editor operation by a visitor', () => cloud.createDocument('newWords', { word: 'mine', definition: '', status: 'add' }), 'unauthorized'],
    ['a listing of requests by a visitor', () => cloud.listDocuments('requests', FIRST_REQUESTS), 'unauthorized'],
    ['a 10,000-character word', () => cloud.createDocument('requests', { word: 'ក'.repeat(10_000), definition: '' }), 'invalid'],
    ['an id that is no id', () => cloud.deleteDocument('requests', '../account'), 'invalid'],
  ])('turns %s into a failure the screens can tell', async (_, attempt, failure) => {
    await expect(attempt()).rejects.toMatchObject({ name: 'CloudError', failure });
  });

  it('tells a third request in the window as "limited"', async () => {
    await cloud.createDocument('requests', { word: 'one', definition: '' });
    await cloud.createDocument('requests', { word: 'two', definition: '' });
    await expect(cloud.createDocument('requests', { word: 'three', definition: '' })).rejects.toMatchObject({ failure: 'limited', status: 429 });
  });

  it('tells a service that is not there as "offline"', async () => {
    await service.close();
    service = createDocumentService({ path: join(folder, 'documents.sqlite'), editors: [] });
    await expect(cloud.listDocuments('newWords', FIRST_NEW_WORDS)).rejects.toMatchObject({ failure: 'offline' });
    await expect(cloud.currentAccount()).rejects.toMatchObject({ failure: 'offline' });
  });

  it('reads a visitor as no account', async () => {
    await expect(cloud.currentAccount()).resolves.toBeUndefined();
  });
});

describe('the cloud settings', () => {
  it.each([
    ['https://cloud.example.org/v1', true],
    ['http://127.0.0.1:4174/v1', true],
    ['http://localhost:8080/v1', true],
    ['http://[::1]:8080/v1', true],
    ['http://cloud.example.org/v1', false],
    ['http://127.0.0.1.example.org/v1', false],
    ['ftp://127.0.0.1/v1', false],
    ['https://user:secret@cloud.example.org/v1', false],
    ['not an address', false],
  ])('%s is usable: %s', (endpoint, usable) => {
    expect('refused' in checkCloudSettings({ endpoint })).toBe(!usable);
  });

  it('refuses an id that would change the request path, and keeps the local service’s ids by default', () => {
    expect(checkCloudSettings({ databaseId: '../other' })).toHaveProperty('refused');
    expect(checkCloudSettings({})).toEqual(LOCAL_CLOUD);
    expect(LOCAL_CLOUD).toMatchObject({ projectId: LOCAL_SERVICE.projectId, databaseId: LOCAL_SERVICE.databaseId, newWordCollectionId: LOCAL_SERVICE.newWordCollectionId, requestCollectionId: LOCAL_SERVICE.requestCollectionId });
    expect(LOCAL_CLOUD.endpoint).toBe(`http://127.0.0.1:${LOCAL_SERVICE.port}/v1`);
  });

  it('keeps the contribution features off, with one log line, when the endpoint is refused', async () => {
    const lines: string[] = [];
    const off = await loadCloud('http://cloud.example.org/v1');
    const log = await import('./log');
    log.setDebugSink((line) => lines.push(line));
    expect(off.cloudAvailable()).toBe(false);
    await expect(off.listDocuments('newWords', FIRST_NEW_WORDS)).rejects.toMatchObject({ failure: 'off' });
    expect(lines).toEqual(['word contributions are off: the cloud endpoint "http://cloud.example.org/v1" must use https (plain http only on 127.0.0.1, localhost or [::1])']);
  });
});
