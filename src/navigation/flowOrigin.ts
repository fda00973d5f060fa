import type { FlowOrigin } from './routes';

/** Only the exact text "FTE" selects the first-time flow; anything else, or nothing, is normal use. */
export function flowOriginOf(param: unknown): FlowOrigin {
  return param === 'FTE' ? 'FTE' : 'Normal';
}
