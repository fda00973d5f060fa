import { ADDRESSES } from '../src/navigation/addressTable';
import { ENDPOINTS, type EndpointEntry } from '../src/foundation/endpoints';

export function isBackendPath(path: string): boolean {
  return (
    path.startsWith('/facade_api/') || path === '/uploadLogUrl/parentApp' || path.startsWith('/uploadLogUrl/')
  );
}

/** The methods answered at a path, for the 405 answer; empty when the path is not an endpoint. */
export function methodsAt(path: string): string[] {
  const methods = new Set<string>();
  for (const entry of Object.values(ENDPOINTS) as EndpointEntry[]) {
    if (path === entry.path && !entry.param) methods.add(entry.method);
    if (entry.param && path.startsWith(entry.path + '/') && path.length > entry.path.length + 1) {
      if (!path.slice(entry.path.length + 1).includes('/')) methods.add(entry.method);
    }
  }
  return [...methods];
}

const APP_ADDRESS_ROOTS = new Set(Object.values(ADDRESSES).map((pattern) => pattern.split('/')[0]));

/** A screen's address of the web app (`/children/k1/reports/keywords`), which the app's page answers. */
export function isAppAddress(path: string): boolean {
  return APP_ADDRESS_ROOTS.has(path.split('/')[1] ?? '');
}
