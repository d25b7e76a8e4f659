// The service's settings from its environment variables (see main.mjs and docs/document-service.md), checked
// whole at start: a setting in the wrong form stops the start with a line that names it.
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { LOCAL_SERVICE } from './defaults.mjs';
import { appOrigins, canonicalOrigin } from './origins.mjs';

const setting = (env, name) => env[name]?.trim() || undefined;
const list = (env, name) => (setting(env, name) ?? '').split(',').map((item) => item.trim()).filter(Boolean);

function whole(env, name, fallback, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}) {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) throw new Error(`${name}: "${text}" is not a whole number from ${min} to ${max}`);
  return value;
}

/** The port the local service listens on: DOC_PORT, 4174 unless told. */
export function servicePort(env) {
  return whole(env, 'DOC_PORT', LOCAL_SERVICE.port, { min: 1, max: 65535 });
}

/** The address of the local service's interface on this machine. */
export function localEndpoint(port) {
  return `http://127.0.0.1:${port}/v1`;
}

export function readServiceSettings(env) {
  const origins = list(env, 'DOC_ORIGINS').map((entry) => {
    const origin = canonicalOrigin(entry);
    if (!origin) throw new Error(`DOC_ORIGINS: "${entry}" is not an origin (scheme://host or scheme://host:port, no path)`);
    return origin;
  });
  const trustedProxies = list(env, 'DOC_TRUSTED_PROXY').map((entry) => {
    if (!isIP(entry)) throw new Error(`DOC_TRUSTED_PROXY: "${entry}" is not an IP address`);
    return entry;
  });
  return {
    port: servicePort(env),
    path: resolve(setting(env, 'DOC_DATA') ?? 'build/documents.sqlite'),
    // The app's own pages, served by `npm start` on PORT, and whatever else the settings name.
    origins: [...new Set([...appOrigins(whole(env, 'PORT', 4173, { min: 1, max: 65535 })), ...origins])],
    trustedProxies,
    requestLimit: whole(env, 'DOC_REQUEST_LIMIT', undefined),
    signInFreeFailures: whole(env, 'DOC_SIGN_IN_ATTEMPTS', undefined, { min: 1 }),
    apiKey: setting(env, 'DOC_API_KEY'),
    ids: {
      projectId: setting(env, 'VITE_CLOUD_PROJECT') ?? LOCAL_SERVICE.projectId,
      databaseId: setting(env, 'VITE_CLOUD_DATABASE') ?? LOCAL_SERVICE.databaseId,
      newWordCollectionId: setting(env, 'VITE_CLOUD_NEW_WORDS') ?? LOCAL_SERVICE.newWordCollectionId,
      requestCollectionId: setting(env, 'VITE_CLOUD_REQUESTS') ?? LOCAL_SERVICE.requestCollectionId,
    },
  };
}
