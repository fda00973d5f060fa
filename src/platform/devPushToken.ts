import { Config, SERVICE_PATHS } from '../foundation/config';
import { deviceInfo } from './deviceInfo';
import { httpRequest } from './http';

/**
 * The messaging token as the development stand-in issues it, one per device. Null when the service
 * answers without one; rejects when it cannot be reached.
 */
export async function devPushToken(): Promise<string | null> {
  const response = await httpRequest(Config.PUSH_HOST + SERVICE_PATHS.PUSH_TOKEN, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: await deviceInfo.getUniqueId() }),
    timeoutMs: Config.DEFAULT_TIMEOUT,
    pinned: false,
  });
  if (response.status !== 200) throw new Error('Push token service answered ' + response.status);
  const answer = JSON.parse(response.text) as { token?: unknown };
  return typeof answer?.token === 'string' && answer.token ? answer.token : null;
}
