// Sets up a project of the document service for the app, through the service's server client:
// the database, the collections of new words and of requests with their attributes, index and
// permissions, and the editors' team. Run it again at any time: what is there is kept (the
// collections' permissions are set again), what is missing is created.
//
//   VITE_CLOUD_ENDPOINT  https://…/v1 (plain http only on a loopback address)
//   VITE_CLOUD_PROJECT, VITE_CLOUD_DATABASE, VITE_CLOUD_NEW_WORDS, VITE_CLOUD_REQUESTS: the ids, as the build has them
//   CLOUD_API_KEY        a key of the project with the databases and teams scopes; never written out
//   CLOUD_EDITORS_TEAM   the editors' team id (editors)
//
// e.g. `node --env-file=.env.local scripts/cloudSetup.mjs`, or `npm run cloud:setup` with them exported.
import sdk from 'node-appwrite';
import { pathToFileURL } from 'node:url';

const { Client, Databases, Teams, Permission, Role } = sdk;

/** The service's id form: what the app's settings and the paths accept. */
const ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,35}$/;

/** The collections and what each holds; sizes are the longest texts the app sends. */
export function cloudSchema(settings) {
  const editors = Role.team(settings.editorsTeamId);
  const text = (key, size, required) => ({ key, size, required });
  return {
    database: { id: settings.databaseId, name: 'Khmer Dictionary' },
    team: { id: settings.editorsTeamId, name: 'editors' },
    collections: [
      {
        id: settings.newWordCollectionId,
        name: 'new words',
        // Withdrawn words stay (status "delete"): no one may delete one.
        permissions: [Permission.read(Role.any()), Permission.create(editors), Permission.update(editors)],
        attributes: [text('word', 200, true), text('definition', 4000, false), text('status', 10, false)],
        indexes: [],
      },
      {
        id: settings.requestCollectionId,
        name: 'requests',
        permissions: [Permission.create(Role.any()), Permission.read(editors), Permission.delete(editors)],
        attributes: [text('word', 200, true), text('definition', 4000, false)],
        // The listing is newest first.
        indexes: [{ key: 'created_newest_first', type: 'key', attributes: ['$createdAt'], orders: ['DESC'] }],
      },
    ],
  };
}

/** The settings from the environment, checked; a setting that is missing or malformed is named, never shown. */
export function settingsFrom(env) {
  const value = (name) => env[name]?.trim() || undefined;
  const problems = [];
  const endpoint = value('VITE_CLOUD_ENDPOINT');
  let url;
  try {
    url = endpoint ? new URL(endpoint) : undefined;
  } catch {
    url = undefined;
  }
  const loopback = url && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (!url || !(url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) || !url.pathname.replace(/\/$/, '').endsWith('/v1')) {
    problems.push('VITE_CLOUD_ENDPOINT must be the https address of the service ending in /v1 (plain http only on a loopback address)');
  }
  const ids = {
    projectId: 'VITE_CLOUD_PROJECT',
    databaseId: 'VITE_CLOUD_DATABASE',
    newWordCollectionId: 'VITE_CLOUD_NEW_WORDS',
    requestCollectionId: 'VITE_CLOUD_REQUESTS',
  };
  const settings = { endpoint: endpoint?.replace(/\/$/, ''), apiKey: value('CLOUD_API_KEY'), editorsTeamId: value('CLOUD_EDITORS_TEAM') ?? 'editors' };
  for (const [key, name] of Object.entries(ids)) {
    settings[key] = value(name);
    if (!settings[key] || !ID.test(settings[key])) problems.push(`${name} must be an id of the service (letters, digits, . _ -, at most 36)`);
  }
  if (!ID.test(settings.editorsTeamId)) problems.push('CLOUD_EDITORS_TEAM must be an id of the service');
  if (!settings.apiKey) problems.push('CLOUD_API_KEY is not set');
  if (settings.newWordCollectionId && settings.newWordCollectionId === settings.requestCollectionId) problems.push('VITE_CLOUD_NEW_WORDS and VITE_CLOUD_REQUESTS must differ');
  return problems.length > 0 ? { problems } : { settings };
}

/** A failure as one line: the service's message and code, never the call's headers. */
function failureLine(error) {
  const code = typeof error?.code === 'number' && error.code > 0 ? ` (${error.code}${error.type ? ` ${error.type}` : ''})` : '';
  return `${error?.message ?? String(error)}${code}`;
}

class SetupError extends Error {}

/**
 * Creates what is missing, step by step, telling `log` what it found and did. Gives the list of
 * steps taken; a refused step stops the run with a SetupError naming it.
 */
export async function setUpCloud(settings, log = console.log) {
  const client = new Client().setEndpoint(settings.endpoint).setProject(settings.projectId).setKey(settings.apiKey);
  const databases = new Databases(client);
  const teams = new Teams(client);
  const schema = cloudSchema(settings);
  const steps = [];

  /** Looks the object up; when it is not there, creates it. */
  async function ensure(what, get, create, whenThere) {
    try {
      try {
        await get();
      } catch (error) {
        if (error?.code !== 404) throw error;
        await create();
        steps.push(`created ${what}`);
        log(`created ${what}`);
        return;
      }
      if (whenThere) await whenThere();
      steps.push(`kept ${what}`);
      log(`${what} is there${whenThere ? ', its permissions set again' : ''}`);
    } catch (error) {
      throw new SetupError(`${what}: ${failureLine(error)}`);
    }
  }

  const { database, team } = schema;
  await ensure(`database ${database.id}`, () => databases.get(database.id), () => databases.create(database.id, database.name, true));
  for (const collection of schema.collections) {
    const label = `collection "${collection.name}" (${collection.id})`;
    await ensure(
      label,
      () => databases.getCollection(database.id, collection.id),
      () => databases.createCollection(database.id, collection.id, collection.name, collection.permissions, false, true),
      () => databases.updateCollection(database.id, collection.id, collection.name, collection.permissions, false, true),
    );
    for (const attribute of collection.attributes) {
      await ensure(
        `attribute ${collection.name}.${attribute.key}`,
        () => databases.getAttribute(database.id, collection.id, attribute.key),
        () => databases.createStringAttribute(database.id, collection.id, attribute.key, attribute.size, attribute.required),
      );
    }
    for (const index of collection.indexes) {
      await ensure(
        `index ${collection.name}.${index.key}`,
        () => databases.getIndex(database.id, collection.id, index.key),
        () => databases.createIndex(database.id, collection.id, index.key, index.type, index.attributes, index.orders),
      );
    }
  }
  await ensure(`team ${team.id}`, () => teams.get(team.id), () => teams.create(team.id, team.name));
  return steps;
}

async function main() {
  const { settings, problems } = settingsFrom(process.env);
  if (problems) {
    for (const problem of problems) console.error(`cloud setup: ${problem}`);
    process.exitCode = 2;
    return;
  }
  console.log(`cloud setup: project ${settings.projectId} at ${settings.endpoint}`);
  try {
    await setUpCloud(settings, (line) => console.log(`cloud setup: ${line}`));
    console.log('cloud setup: done. Add the editors to the team and the app\'s origins as platforms of the project (see docs/deployment.md).');
  } catch (error) {
    console.error(`cloud setup: ${error instanceof SetupError ? error.message : failureLine(error)}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
