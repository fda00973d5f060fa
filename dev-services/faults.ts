import { ENDPOINTS, SERVICE_PATHS, type EndpointEntry } from '../src/foundation/endpoints';
import { memberPathProblem } from './answerMembers';
import { checkBody } from './validateBody';

/** What a fault does to the requests it matches. */
export interface FaultSettings {
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: 'malformed' | 'truncated';
  close?: boolean;
  /** Members of the real answer set to these values, by dotted path (`channels.0.channel_block`). */
  members?: Record<string, unknown>;
  /** Members of the real answer removed, by dotted path. */
  remove?: string[];
  /** How many matching requests it still applies to; absent means until cleared. */
  times?: number;
}

interface Fault {
  settings: FaultSettings;
  method: string | null;
  path: string;
}

const FAULT_SHAPE = {
  endpoint: 'string',
  delayMs: 'number?',
  status: 'number?',
  body: 'string?',
  close: 'boolean?',
  members: 'object?',
  remove: 'array?',
  times: 'number?',
} as const;
const FAULT_MEMBERS = Object.keys(FAULT_SHAPE) as Array<keyof FaultSettings>;

/** Resolves an endpoint given as a key of the app's endpoint table, a service key or a path. */
function targetOf(endpoint: string): { method: string | null; path: string } | null {
  const entry = (ENDPOINTS as Record<string, EndpointEntry>)[endpoint];
  if (entry) return { method: entry.method, path: entry.path };
  const servicePath = (SERVICE_PATHS as Record<string, string>)[endpoint];
  if (servicePath) return { method: null, path: servicePath };
  if (endpoint.startsWith('/') && !endpoint.startsWith('/sim'))
    return { method: null, path: endpoint.split('?')[0] };
  return null;
}

export function parseFault(body: unknown): FaultSettings | string {
  const problem = checkBody(body, FAULT_SHAPE);
  if (problem) return problem;
  // A member the fault does not know would otherwise be mistaken for one it does, or ignored.
  const unknown = Object.keys(body as object).find((name) => !(FAULT_MEMBERS as string[]).includes(name));
  if (unknown !== undefined) return `a fault has no member ${unknown}`;
  const given = body as Record<string, unknown>;
  const settings = {} as Record<string, unknown>;
  for (const name of FAULT_MEMBERS) if (given[name] != null) settings[name] = given[name];
  return validFault(settings as unknown as FaultSettings);
}

function validFault(settings: FaultSettings): FaultSettings | string {
  if (!targetOf(settings.endpoint))
    return `endpoint ${settings.endpoint} is neither an endpoint key nor a path`;
  if (
    settings.body !== undefined &&
    settings.body !== null &&
    settings.body !== 'malformed' &&
    settings.body !== 'truncated'
  ) {
    return 'body must be "malformed" or "truncated"';
  }
  if (
    settings.status != null &&
    !(Number.isInteger(settings.status) && settings.status >= 200 && settings.status <= 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  if (settings.delayMs != null && !(settings.delayMs >= 0 && settings.delayMs <= 600000))
    return 'delayMs must be 0 to 600000';
  if (settings.times != null && !(Number.isInteger(settings.times) && settings.times > 0))
    return 'times must be a whole number above 0';
  const paths = [...Object.keys(settings.members ?? {}), ...(settings.remove ?? [])];
  if (paths.length > 200) return 'a fault changes at most 200 members';
  for (const path of paths) {
    const problem = memberPathProblem(path);
    if (problem) return problem;
  }
  const changesMembers = paths.length > 0;
  if (
    settings.delayMs == null &&
    settings.status == null &&
    settings.body == null &&
    !settings.close &&
    !changesMembers
  ) {
    return 'a fault needs delayMs, status, body, close, members or remove';
  }
  return settings;
}

export class FaultRegistry {
  private faults = new Map<string, Fault>();

  /** Takes settings as `parseFault` answers them; where it applies comes from the endpoint alone. */
  set(settings: FaultSettings): void {
    const target = targetOf(settings.endpoint)!;
    this.faults.set(settings.endpoint, { ...target, settings: { ...settings } });
  }

  list(): FaultSettings[] {
    return [...this.faults.values()].map((fault) => ({ ...fault.settings }));
  }

  clear(endpoint?: string): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  /** The fault for this request, counted as used; null when none applies. */
  take(method: string, path: string): FaultSettings | null {
    for (const [key, fault] of this.faults) {
      if (fault.method && fault.method !== method) continue;
      if (path !== fault.path && !path.startsWith(fault.path + '/')) continue;
      const settings = { ...fault.settings };
      if (fault.settings.times !== undefined) {
        fault.settings.times -= 1;
        if (fault.settings.times <= 0) this.faults.delete(key);
      }
      return settings;
    }
    return null;
  }
}
