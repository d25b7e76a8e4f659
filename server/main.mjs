// Starts the local document service from its settings (environment variables, see docs/document-service.md):
//   DOC_PORT      port on 127.0.0.1 (4174)
//   DOC_DATA      the SQLite file (build/documents.sqlite)
//   DOC_EDITORS   editors, "email=hash" separated by commas, hashes from `node server/hashPassword.mjs`;
//                 unset, one local editor (editor@localhost) for trying it out, whose password is
//   DOC_LOCAL_EDITOR_PASSWORD (default "local-editor")
//   PORT          the port of the app's own pages (`npm start`'s preview, 4173), which may call it
//   DOC_ORIGINS   other web origins whose pages may call it, separated by commas
//   DOC_TRUSTED_PROXY  addresses of proxies of one's own whose X-Forwarded-For names the visitor
//   DOC_REQUEST_LIMIT  requests per visitor in 12 hours (2)
//   DOC_SIGN_IN_ATTEMPTS  wrong passwords per address and per account before each further try waits (5)
//   DOC_API_KEY   the key `npm run cloud:setup` sends to set the service up; unset, setup calls are refused
// and --fresh to start from the seed again.
//   VITE_CLOUD_PROJECT, VITE_CLOUD_DATABASE, VITE_CLOUD_NEW_WORDS, VITE_CLOUD_REQUESTS: the ids, as the app's build has them
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { createDocumentService } from './documentService.mjs';
import { hashPassword, isPasswordHash } from './passwords.mjs';
import { SEED_DOCUMENTS } from './seed.mjs';
import { localEndpoint, readServiceSettings } from './settings.mjs';

const env = process.env;
const setting = (name) => env[name]?.trim() || undefined;

async function editorsFromSettings() {
  const text = setting('DOC_EDITORS');
  if (!text) {
    console.log('document service: no DOC_EDITORS, so the one local editor is editor@localhost (see docs/document-service.md)');
    const password = setting('DOC_LOCAL_EDITOR_PASSWORD') ?? 'local-editor';
    return [{ email: 'editor@localhost', name: 'Local editor', passwordHash: await hashPassword(password) }];
  }
  return text.split(',').map((entry) => {
    const at = entry.indexOf('=');
    const email = entry.slice(0, at).trim().toLowerCase();
    const passwordHash = entry.slice(at + 1).trim();
    if (at < 1 || !isPasswordHash(passwordHash)) throw new Error(`DOC_EDITORS: "${email || entry.slice(0, 20)}" needs email=hash, the hash from node server/hashPassword.mjs`);
    return { email, passwordHash };
  });
}

const { port, path, ...settings } = readServiceSettings(env);
mkdirSync(dirname(path), { recursive: true });
// --fresh (the browser tests' own service): start from the seed again, whatever an earlier run left.
if (process.argv.includes('--fresh')) for (const file of [path, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });

const service = createDocumentService({ path, editors: await editorsFromSettings(), ...settings });
if (service.seed(SEED_DOCUMENTS)) console.log('document service: seeded a fresh database');
const listening = await service.listen(port);
console.log(`document service on ${localEndpoint(listening)} for pages of ${settings.origins.join(', ')} (data in ${path})`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await service.close();
    process.exit(0);
  });
}
