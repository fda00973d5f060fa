/*
 * Gives a row of a kid app one place and time. The place is the row's own only when latitude,
 * longitude and time are all set.
 */
import type { KidAppRow } from '../facade/records';
import { seededRandom } from '../seededRandom';
import { HOME_AREAS } from './catalogue';

export interface Position {
  latitude: number;
  longitude: number;
  last_update_time: number;
}

/**
 * Six decimals: 51.50735149 becomes 51.507351.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** Where the phone last reported from: where the simulator moved it, else near a home seeded by the installation. */
export function positionOf(app: KidAppRow, now: number): Position {
  if (app.latitude !== null && app.longitude !== null && app.location_time !== null) {
    return { latitude: app.latitude, longitude: app.longitude, last_update_time: app.location_time };
  }
  // The draws run in a fixed order, home, latitude, longitude, minutes; reordering them moves the
  // seeded positions.
  const random = seededRandom(`${app.kid_app_id}|home`);
  const home = random.pick(HOME_AREAS);
  const lastReport = app.reporting ? now : app.last_alive_date;
  return {
    latitude: round6(home.latitude + (random.next() - 0.5) * 0.04),
    longitude: round6(home.longitude + (random.next() - 0.5) * 0.04),
    last_update_time: lastReport - random.int(1, 20) * 60000,
  };
}
