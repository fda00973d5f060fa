import { deviceInfo } from './deviceInfo';
import { httpRequest } from './http';
import { platformSettings } from './platformSettings';

/**
 * The messaging token as the development stand-in issues it, one per device. Null when the service
 * answers without one; rejects when it cannot be reached.
 */
export async function devPushToken(): Promise<string | null> {
  const { pushTokenUrl, timeoutMs } = platformSettings();
  const response = await httpRequest(pushTokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: await deviceInfo.getUniqueId() }),
    timeoutMs,
    pinned: false,
  });
  if (response.status !== 200) throw new Error('Push token service answered ' + response.status);
  const answer = JSON.parse(response.text) as { token?: unknown };
  return typeof answer?.token === 'string' && answer.token ? answer.token : null;
}
