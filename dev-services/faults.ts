import { ENDPOINTS, SERVICE_PATHS, type EndpointSpec } from './endpoints';
import { checkBody } from './validateBody';

/** What a fault does to the requests it matches. */
export interface FaultSpec {
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: 'malformed' | 'truncated';
  close?: boolean;
  /** How many matching requests it still applies to; absent means until cleared. */
  times?: number;
}

interface Fault extends FaultSpec {
  method: string | null;
  path: string;
}

/** Resolves an endpoint given as a key of the app's endpoint table, a service key or a path. */
function targetOf(endpoint: string): { method: string | null; path: string } | null {
  const spec = (ENDPOINTS as Record<string, EndpointSpec>)[endpoint];
  if (spec) return { method: spec.method, path: spec.path };
  const servicePath = (SERVICE_PATHS as Record<string, string>)[endpoint];
  if (servicePath) return { method: null, path: servicePath };
  if (endpoint.startsWith('/') && !endpoint.startsWith('/sim'))
    return { method: null, path: endpoint.split('?')[0] };
  return null;
}

export function parseFault(body: unknown): FaultSpec | string {
  const problem = checkBody(body, {
    endpoint: 'string',
    delayMs: 'number?',
    status: 'number?',
    body: 'string?',
    close: 'boolean?',
    times: 'number?',
  });
  if (problem) return problem;
  const spec = body as FaultSpec;
  if (!targetOf(spec.endpoint)) return `endpoint ${spec.endpoint} is neither an endpoint key nor a path`;
  if (
    spec.body !== undefined &&
    spec.body !== null &&
    spec.body !== 'malformed' &&
    spec.body !== 'truncated'
  ) {
    return 'body must be "malformed" or "truncated"';
  }
  if (spec.status != null && !(Number.isInteger(spec.status) && spec.status >= 200 && spec.status <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (spec.delayMs != null && !(spec.delayMs >= 0 && spec.delayMs <= 600000))
    return 'delayMs must be 0 to 600000';
  if (spec.times != null && !(Number.isInteger(spec.times) && spec.times > 0))
    return 'times must be a whole number above 0';
  if (spec.delayMs == null && spec.status == null && spec.body == null && !spec.close) {
    return 'a fault needs delayMs, status, body or close';
  }
  return spec;
}

export class FaultRegistry {
  private faults = new Map<string, Fault>();

  set(spec: FaultSpec): void {
    const target = targetOf(spec.endpoint)!;
    const fault: Fault = { ...target, endpoint: spec.endpoint };
    for (const [name, value] of Object.entries(spec)) {
      if (value !== undefined && value !== null) (fault as unknown as Record<string, unknown>)[name] = value;
    }
    this.faults.set(spec.endpoint, fault);
  }

  list(): FaultSpec[] {
    return [...this.faults.values()].map(({ method: _method, path: _path, ...spec }) => spec);
  }

  clear(endpoint?: string): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  /** The fault for this request, counted as used; null when none applies. */
  take(method: string, path: string): FaultSpec | null {
    for (const [key, fault] of this.faults) {
      if (fault.method && fault.method !== method) continue;
      if (path !== fault.path && !path.startsWith(fault.path + '/')) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(key);
      }
      const { method: _method, path: _path, ...spec } = fault;
      return spec;
    }
    return null;
  }
}
