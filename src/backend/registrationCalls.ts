import { Config } from '#/foundation/config';
import { KEY, Storage } from '#/foundation/Storage';
import { deviceInfo } from '#/platform/deviceInfo';
import { isPlainObject } from '#/foundation/isPlainObject';
import { idOf } from '#/stores/answerFields';
import { maskToken } from './maskToken';
import { type CallLog, hasMember, requestBackend, withPathParameter } from './requestCore';

/** Sent while no push token is known yet. */
const PUSH_TOKEN_PLACEHOLDER = '12345678';

const registrationBody = (pushRegisterId: string | null) => ({
  push_register_id: pushRegisterId === null ? PUSH_TOKEN_PLACEHOLDER : pushRegisterId,
  push_platform: 'fcm',
  push_app_package_name: deviceInfo.getPackageId(),
});

/** The answer echoes the push token, which the log shows masked like every token. */
const withMaskedToken = (answer: unknown) =>
  isPlainObject(answer) && typeof answer.push_register_id === 'string'
    ? { ...answer, push_register_id: maskToken(answer.push_register_id) }
    : answer;

/** Keeps the token the backend echoed back; never changes the call's result. */
async function confirmPushToken(pushRegisterId: string | null, answer: unknown, lines: CallLog) {
  if (pushRegisterId && hasMember(answer, 'push_register_id') && answer.push_register_id === pushRegisterId) {
    await Storage.setStrValueForKey(KEY.BACKEND_FCM_TOKEN, pushRegisterId);
    lines.info(' Register FCM Token Success');
  } else {
    lines.error(' Register FCM Token Failed');
  }
}

/** Registers this installation with the backend; null sends the placeholder token. */
export function activateParent(pushRegisterId: string | null = ''): Promise<boolean> {
  return requestBackend({
    tag: '[ActivateParent]',
    failure: false,
    answerForLog: withMaskedToken,
    request: () => ({
      url: Config.HOST_API.ACTIVATE_PARENT_API,
      method: 'POST',
      body: registrationBody(pushRegisterId),
    }),
    onAnswer: async (answer, lines) => {
      let result = true;
      const parentAppId = isPlainObject(answer) ? idOf(answer.parent_app_id) : null;
      if (parentAppId !== null) {
        await Storage.setStrValueForKey(KEY.APP_ID, parentAppId);
        lines.info(' Set Parent App ID Success');
      } else {
        lines.error(' Set Parent App ID Failed');
        result = false;
      }
      await confirmPushToken(pushRegisterId, answer, lines);
      return result;
    },
  });
}

/** Re-registers the push token of an app that is already registered. */
export function modifyParentApp(pushRegisterId: string | null = ''): Promise<boolean> {
  return requestBackend({
    tag: '[ModifyParentApp]',
    failure: false,
    answerForLog: withMaskedToken,
    request: async () => ({
      url: withPathParameter(Config.HOST_API.MODIFY_PARENT_APP, await Storage.getStrValueForKey(KEY.APP_ID)),
      method: 'PATCH',
      body: registrationBody(pushRegisterId),
    }),
    onAnswer: async (answer, lines) => {
      await confirmPushToken(pushRegisterId, answer, lines);
      return true;
    },
  });
}
