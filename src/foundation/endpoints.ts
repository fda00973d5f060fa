/**
 * The backend's endpoints (key, method, path, whether a path parameter follows) and the paths of
 * the other outside services. The app's configuration builds its addresses from this table and
 * dev-services answers the same one, so it holds nothing that needs the app's platform.
 */
export interface EndpointEntry {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  param: boolean;
}

/** In the order the service documents them. */
export const ENDPOINTS = {
  ACTIVATE_PARENT_API: { method: 'POST', path: '/facade_api/parent_apps', param: false },
  CREATE_FAMILY_API: { method: 'POST', path: '/facade_api/families', param: false },
  ADD_KID_TO_FAMILY: { method: 'POST', path: '/facade_api/kids', param: false },
  GENERATE_PAIR_CODE: { method: 'POST', path: '/facade_api/kid_pairing_codes', param: false },
  GET_FAMILY_OVERVIEW: { method: 'GET', path: '/facade_api/families.overview', param: true },
  MODIFY_KID_PROFILE: { method: 'PATCH', path: '/facade_api/kids', param: false },
  DELETE_KID_PROFILE: { method: 'DELETE', path: '/facade_api/kids', param: true },
  MODIFY_DEVICE_NAME: { method: 'PATCH', path: '/facade_api/kid_devices.name', param: false },
  DELETE_DEVICE: { method: 'DELETE', path: '/facade_api/kid_devices', param: true },
  MODIFY_PARENT_APP: { method: 'PATCH', path: '/facade_api/parent_apps', param: true },
  GET_WORD_CLOUD_OVERVIEW: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_word_cloud_overview',
    param: false,
  },
  GET_KEYWORDS_OVERVIEW: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_keywords_overview',
    param: false,
  },
  GET_CHANNELS_OVERVIEW: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_channels_overview',
    param: false,
  },
  GET_VIDEO_BLOCKED_OVERVIEW: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_video_block_overview',
    param: false,
  },
  GET_WATCH_VIDEO_BLOCKED_LIST: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_watch_block_video_list',
    param: false,
  },
  GET_IMAGE_FILTER_OVERVIEW: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_image_filter_url_overview',
    param: false,
  },
  GET_IMAGE_FILTER_DETAIL: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_image_filter_url_detail',
    param: false,
  },
  GET_UPLOAD_LOG_URL: { method: 'POST', path: '/uploadLogUrl/parentApp', param: true },
  GET_KID_LOCATION: { method: 'GET', path: '/facade_api/kids.location', param: true },
  CREATE_VANTELO_SCAN: { method: 'POST', path: '/facade_api/parent_apps.vantelo_scan', param: false },
  GET_VANTELO_REPORT_LIST: { method: 'POST', path: '/facade_api/parent_apps.vantelo_reports', param: false },
  GET_VANTELO_DETAIL: { method: 'POST', path: '/facade_api/parent_apps.vantelo_detail', param: false },
  GET_SCREEN_TIME_DATA: {
    method: 'POST',
    path: '/facade_api/parent_apps.kid_screen_time_detail',
    param: false,
  },
} as const satisfies Record<string, EndpointEntry>;

export type EndpointKey = keyof typeof ENDPOINTS;

/** Paths of the other outside services; dev-services answers each of them. */
export const SERVICE_PATHS = {
  APP_TRACK: '/events/app-information',
  TC_PIXEL: '/tc.png',
  PROBE: '/generate_204',
  GEOCODE: '/maps/api/geocode/json',
  STORE_DETAILS: '/store/apps/details',
  PUSH_TOKEN: '/push/v1/token',
  REMOTE_CONFIG: '/remote-config/v1/values',
  ANALYTICS: '/analytics/v1/collect',
  /** The web map's raster tiles; the app's template fills {z}, {x} and {y}. */
  MAP_TILES: '/tiles/{z}/{x}/{y}.png',
} as const;

export type ServiceKey = keyof typeof SERVICE_PATHS;
