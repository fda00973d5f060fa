/** The settings fixed when the app is built (hosts, links, keys); see app.config.ts. */
export type LinkKey =
  | 'LINK_KID_APP_STORE'
  | 'LINK_LICENSE_AGREEMENT'
  | 'LINK_PRIVACY_NOTICE'
  | 'LINK_DCN'
  | 'LINK_HOW_TO_BLOCK_CHANNEL'
  | 'LINK_KID_BLOCKED_VIDEO_HELP'
  | 'LINK_KID_NOTIFICATION_HELP'
  | 'LINK_PAIR_DEVICE_HELP'
  | 'LINK_ORVANE_FAMILY_LANDING_PAGE'
  | 'LINK_SURVEY'
  | 'LINK_LOCATION_TIME_NO_UPDATE'
  | 'LINK_LOCATION_NOT_SUPPORT'
  | 'LINK_LOCATION_NO_LOCATION'
  | 'LINK_KB_REMOVE_PROTECTION'
  | 'LINK_SCREEN_TIME_HELP';

export interface BuildSettings {
  ENV_TYPE: string;
  HOST_PROD: string;
  HOST_BETA: string;
  APP_TRACK_HOST: string;
  TC_HOST: string;
  PROBE_HOST: string;
  GEOCODE_HOST: string;
  STORE_PAGE_HOST: string;
  PUSH_HOST: string;
  REMOTE_CONFIG_HOST: string;
  ANALYTICS_HOST: string;
  DEV_SERVICES_URL: string;
  SUPPORT_EMAIL_ADDRESS: string;
  GOOGLE_MAP_API_KEY: string;
  /** The web map's raster tiles: an address with {z}, {x} and {y}. */
  MAP_TILE_URL: string;
  APP_NAME_ZH: string;
  /** The maker's rights notice on the about screen, two lines. */
  COPYRIGHT_NOTICE: string;
  LINKS: Record<LinkKey, string>;
  /** The phone platforms ("android", "ios") built with their Firebase files, comma-separated. */
  FIREBASE_PLATFORMS: string;
  /** The scheme of the app's own links on phones. */
  APP_SCHEME: string;
}

/** A host setting with this value means "the local dev-services". */
export const DEV_HOST = 'dev';
