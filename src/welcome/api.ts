import { responseOf } from '../backend/readers';
import { send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';

/** `version` of the first entry of `response.apiVersions`, or undefined when the answer lacks it. */
export function publishedVersionOf(body: unknown): unknown {
  const list = responseOf(body)?.apiVersions;
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') return undefined;
  return (first as { version?: unknown }).version ?? undefined;
}

/** The published app version (text or number), as the version gate compares it. */
export function publishedVersion(signal: AbortSignal): Promise<Reply<unknown>> {
  return send(`${apiEndPoint}/version`, { signal }, publishedVersionOf);
}
