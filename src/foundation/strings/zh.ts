import { Config } from '../config';

/** Only the product name is translated; the app never selects this table. */
export const zh = {
  APP_NAME: Config.APP_NAME_ZH,
};
