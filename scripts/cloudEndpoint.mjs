// The document service endpoint a build calls: VITE_CLOUD_ENDPOINT where it is set (in the
// environment or an .env file), else the local service on DOC_PORT when that is set, so that
// `npm start` with DOC_PORT builds an app that calls the service it starts. Neither set, the
// build keeps its own default, the local service on 4174.
import { localEndpoint, servicePort } from '../server/settings.mjs';

/** `vars`: the build's VITE_* variables with DOC_PORT beside them. */
export function buildCloudEndpoint(vars) {
  const given = vars.VITE_CLOUD_ENDPOINT?.trim();
  if (given) return given;
  return vars.DOC_PORT?.trim() ? localEndpoint(servicePort(vars)) : undefined;
}
