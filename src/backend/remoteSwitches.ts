import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { remoteConfig } from '#/platform/remoteConfig';
import { errorAsJson } from '#/foundation/errorAsJson';

export interface RemoteSwitches {
  /** The privacy checker card is offered on the main console. */
  VANTELO: boolean;
  /** The screen-time card is offered on the main console. */
  SCREEN_TIME: boolean;
}

/** Twelve hours: within them the last fetched values stand and no request is made. */
export const REMOTE_CONFIG_CACHE_SECONDS = 43200;

/** Both switches are on until the service says otherwise. */
export function registerRemoteDefaults(): void {
  remoteConfig.setDefaults({ [Config.REMOTE_VANTELO]: true, [Config.REMOTE_SCREEN_TIME]: true });
}

registerRemoteDefaults();

/** The active values; the defaults until something was fetched and activated. */
export function getRemoteSwitches(): RemoteSwitches {
  return {
    VANTELO: remoteConfig.getValue(Config.REMOTE_VANTELO).asBoolean(),
    SCREEN_TIME: remoteConfig.getValue(Config.REMOTE_SCREEN_TIME).asBoolean(),
  };
}

/**
 * The last activated values, or the defaults, without asking the service: what a screen shows
 * while the fetch is under way.
 */
export async function heldRemoteSwitches(): Promise<RemoteSwitches> {
  try {
    // Every fetch is activated at once, so this changes nothing; it makes the service read the
    // values it stored in an earlier run before they are asked for.
    await remoteConfig.activate();
  } catch (error) {
    log.error('[RemoteConfig] activate Failed with ' + errorAsJson(error));
  }
  return getRemoteSwitches();
}

/**
 * Fetches (at most once in twelve hours), activates and reads the switches. Always completes: when
 * the service cannot be reached the values last activated, or the defaults, stand.
 */
export async function fetchRemoteConfig(): Promise<RemoteSwitches> {
  try {
    await remoteConfig.fetch(REMOTE_CONFIG_CACHE_SECONDS);
    await remoteConfig.activate();
  } catch (error) {
    log.error('[RemoteConfig] fetchAndActivate Failed with ' + errorAsJson(error));
  }
  return getRemoteSwitches();
}
