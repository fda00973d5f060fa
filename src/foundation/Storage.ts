/*
 * Wraps the key-value store so that a storage error becomes a default value, a log line or a
 * callback argument instead of a rejected promise. Text and JSON values go to the store directly,
 * while booleans and integers are turned into text and pass through the text methods, sharing
 * their checks and logging. Where a callback is accepted, it runs once the store has answered and
 * before the returned promise resolves.
 */
import { keyValueStore } from '#/platform/keyValueStore';
import { log } from './log';

/** Every storage key the app uses; each value is the key text itself. */
export const KEY = {
  EULA_ACCEPTED: 'EULA_ACCEPTED',
  IMPROVE_ACCEPTED: 'IMPROVE_ACCEPTED',
  APP_ID: 'APP_ID',
  FAMILY_ID: 'FAMILY_ID',
  KID_PROFILE: 'KID_PROFILE',
  KID_PAIRCODE: 'KID_PAIRCODE',
  KID_DEVICE: 'KID_DEVICE',
  KID_APP: 'KID_APP',
  WORD_CLOUD: 'WORD_CLOUD',
  KEYWORD_OVERVIEW: 'KEYWORD_OVERVIEW',
  CHANNELS_OVERVIEW: 'CHANNELS_OVERVIEW',
  VIDEO_BLOCKED: 'VIDEO_BLOCKED',
  WATCHED_VIDEO: 'WATCHED_VIDEO',
  IMAGE_FILTER_OVERVIEW: 'IMAGE_FILTER_OVERVIEW',
  IMAGE_FILTER_DETAIL: 'IMAGE_FILTER_DETAIL',
  TIME_INTERVAL_ID: 'TIME_INTERVAL_ID',
  DEFAULT_KID_ID: 'DEFAULT_KID_ID',
  HAS_MODIFY_IMAGE_FILTER_SETTINGS: 'HAS_MODIFY_IMAGE_FILTER_SETTINGS',
  SHOW_SURVEY: 'SHOW_SURVEY',
  FCM_TOKEN: 'FCM_TOKEN',
  BACKEND_FCM_TOKEN: 'BACKEND_FCM_TOKEN',
  LOCATION_DATA: 'LOCATION_DATA',
  HAS_SEND_INSTALL_PARAM: 'HAS_SEND_INSTALL_PARAM',
  INSTALL_SOURCE: 'INSTALL_SOURCE',
  MODULE_UUID: 'MODULE_UUID',
  ONELINE_FP: 'ONELINE_FP',
  VANTELO_DATA: 'VANTELO_DATA',
  BLOCKING_POPUP_TUTORIAL_SHOWN: 'BLOCKING_POPUP_TUTORIAL_SHOWN',
  KID_SCREEN_TIME: 'KID_SCREEN_TIME',
  APP_ICON_CACHE: 'APP_ICON_CACHE',
  /** The parent's appearance choice: system, light or dark. */
  APPEARANCE: 'APPEARANCE',
  /** The language the parent chose in the settings; absent while the device's languages decide. */
  APP_LANGUAGE: 'APP_LANGUAGE',
} as const;

/**
 * The constant assertion on the key table makes this a union of the literal key texts instead of
 * plain string.
 */
export type StorageKey = (typeof KEY)[keyof typeof KEY];
/**
 * The error is null after a success and also when a write was skipped, so null alone does not
 * prove that something was stored.
 */
export type StorageCallback<T> = (error: unknown, value: T) => void;

const asJson = (error: unknown) => {
  try {
    // JSON.stringify gives undefined for input such as undefined or a function, and throws on a
    // circular object; String covers both cases.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
};

/** The app's only access to persistent data. No operation fails towards its caller. */
class StorageFacade {
  async setStrValueForKey(
    key: string,
    value?: string | null,
    callback?: StorageCallback<string | null | undefined>,
  ) {
    let failure: unknown = null;
    // An empty key or a missing value skips the write and keeps the old entry. An empty text is
    // still written, since the check stops just null and undefined.
    if (key && value != null) {
      try {
        await keyValueStore.setItem(key, value);
      } catch (error) {
        failure = error;
        log.error('[Storage] setString Failed with ' + asJson(error));
      }
    }
    callback?.(failure, value);
  }

  /**
   * Null stands for an absent entry, an empty key and a failed read alike; the callback's error is
   * what tells a failure from the others.
   */
  async getStrValueForKey(key: string, callback?: StorageCallback<string | null>): Promise<string | null> {
    let failure: unknown = null;
    let result: string | null = null;
    if (key) {
      try {
        result = await keyValueStore.getItem(key);
      } catch (error) {
        failure = error;
        log.error('[Storage] getString Failed with ' + asJson(error));
      }
    }
    callback?.(failure, result);
    return result;
  }

  async setObjValueForKey(key: string, value: unknown, callback?: StorageCallback<unknown>) {
    let failure: unknown = null;
    // The values false, 0 and '' are real data and get stored; a plain truthiness test would drop
    // them.
    if (key && value !== undefined && value !== null) {
      try {
        // Serialising inside the try means that a circular value is logged and reported like a
        // store failure.
        await keyValueStore.setItem(key, JSON.stringify(value));
      } catch (error) {
        failure = error;
        log.error('[Storage] setObject Failed with ' + asJson(error));
      }
    }
    callback?.(failure, value);
  }

  async getObjValueForKey<T = unknown>(key: string, callback?: StorageCallback<T | null>): Promise<T | null> {
    let failure: unknown = null;
    let result: T | null = null;
    try {
      const text = await keyValueStore.getItem(key);
      // The cast checks nothing at run time, so a caller must allow for entries of another shape.
      if (text != null) result = JSON.parse(text) as T;
    } catch (error) {
      failure = error;
      result = null;
      log.error('[Storage] GetObject Failed with ' + asJson(error));
    }
    callback?.(failure, result);
    return result;
  }

  async setBoolValueForKey(
    key: string,
    value: boolean,
    callback?: StorageCallback<string | null | undefined>,
  ) {
    // Turning false into text first keeps it from counting as a missing value.
    await this.setStrValueForKey(key, value ? 'true' : 'false', callback);
  }

  async getBoolValueForKey(key: string): Promise<boolean> {
    return (await this.getStrValueForKey(key)) === 'true';
  }

  async setIntValueForKey(key: string, value: number, callback?: StorageCallback<string | null | undefined>) {
    // Truncation goes towards zero: 2.9 is stored as "2" and -2.9 as "-2". NaN is stored as "NaN",
    // which reads back as 0.
    await this.setStrValueForKey(key, String(Math.trunc(value)), callback);
  }

  /**
   * Absent, failed and unreadable entries all give 0, so a caller cannot tell them from a stored
   * 0.
   */
  async getIntValueForKey(key: string): Promise<number> {
    const text = await this.getStrValueForKey(key);
    if (text == null) return 0;
    const parsed = parseInt(text, 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }

  async removeItemValue(key: string): Promise<boolean> {
    try {
      await keyValueStore.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Resolves whether or not the store was cleared, so a caller learns nothing about a failure.
   */
  async clearAllData(): Promise<void> {
    try {
      await keyValueStore.clear();
    } catch {
      // Nothing to report: the store stays as it was.
    }
  }
}

/**
 * The boolean and integer methods reach the text methods through "this", so call them on this
 * object and do not pass them around detached.
 */
export const Storage = new StorageFacade();
