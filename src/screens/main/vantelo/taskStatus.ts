import * as Vantelo from '#/backend/VanteloData';
import type { StringKey } from '#/foundation/Strings';

/** The status values in the order they are compared, with the text each one reads as. */
const STATUS_TEXTS: ReadonlyArray<readonly [string, StringKey]> = [
  [Vantelo.VANTELO_TASK_STATUS_NEW_SCAN, 'VANTELO_STATUS_NEW_SCAN'],
  [Vantelo.VANTELO_TASK_STATUS_NEW_APPLY, 'VANTELO_STATUS_NEW_APPLY'],
  [Vantelo.VANTELO_TASK_STATUS_PROCESSING, 'VANTELO_STATUS_PROCESSING'],
  [Vantelo.VANTELO_TASK_STATUS_REPORT, 'VANTELO_STATUS_REPORT'],
  [Vantelo.VANTELO_TASK_STATUS_FINISH, 'VANTELO_STATUS_APPLY_SUCCESS'],
  [Vantelo.VANTELO_TASK_STATUS_2FA, 'VANTELO_STATUS_2FA'],
  [Vantelo.VANTELO_TASK_STATUS_LOGIN_FAIL, 'VANTELO_STATUS_LOGIN_FAIL'],
  [Vantelo.VANTELO_TASK_STATUS_2FA_FAIL, 'VANTELO_STATUS_2FA_FAIL'],
];

/**
 * The text key of a task's status: the first value the status occurs within ("2FA" and
 * "securityCode" both read as signing in), else the unexpected error. An empty status occurs within
 * every value but says nothing, so it reads as the error too.
 */
export function taskStatusKey(status: unknown): StringKey {
  const text = typeof status === 'string' ? status : '';
  if (text === '') return 'VANTELO_STATUS_ERROR';
  return STATUS_TEXTS.find(([value]) => value.includes(text))?.[1] ?? 'VANTELO_STATUS_ERROR';
}
