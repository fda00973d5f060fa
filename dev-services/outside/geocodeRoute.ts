/*
 * Answers reverse geocoding requests with made-up addresses. The route checks the key, then parses
 * the position, then has addressOf derive an address from a random generator seeded with that
 * position. Nothing is stored: repeated requests agree because the seed is the same.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { SERVICE_PATHS } from '../../src/foundation/endpoints';
import { seededRandom } from '../seededRandom';

const STREETS = [
  'Maple Street',
  'Harbor Road',
  'Cedar Avenue',
  'Willow Lane',
  'Station Road',
  'Park Boulevard',
  'Hill Street',
];
const TOWNS = ['Brookfield', 'Riverton', 'Lakeside', 'Northgate', 'Elmwood', 'Fairview'];
const STREETS_ZH = ['中山路', '民生路', '信義路', '和平東路', '復興南路', '忠孝東路'];
const TOWNS_ZH = ['台北市', '新北市', '台中市', '高雄市'];

/** The same position (to about ten metres) always gets the same address. */
export function addressOf(latitude: number, longitude: number, language: string): string {
  // Four decimals go into the seed, so 25.03391 and 25.03389 both become 25.0339 and share an
  // address.
  const random = seededRandom(`${latitude.toFixed(4)},${longitude.toFixed(4)}`);
  // The number is drawn before the language is looked at, so a position has the same house number
  // in both languages. Changing the order of the draws would change the addresses.
  const number = random.int(1, 480);
  if (language.toLowerCase().startsWith('zh')) {
    return `${random.pick(TOWNS_ZH)}${random.pick(STREETS_ZH)}${number}號`;
  }
  return `${number} ${random.pick(STREETS)}, ${random.pick(TOWNS)}`;
}

/** Reverse geocoding in the public service's JSON shape; errors come with status 200, as there. */
export function registerGeocodeRoute(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Querystring: { latlng?: string; key?: string; language?: string } }>(
    SERVICE_PATHS.GEOCODE,
    async (request) => {
      const { latlng, key, language } = request.query;
      // The key is checked first, so a wrong key with a bad position is answered REQUEST_DENIED.
      if (key !== ctx.mapsKey) {
        return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
      }
      // A missing latlng becomes one empty part, and "north" becomes one NaN; both fail the length
      // test below.
      const parts = (latlng ?? '').split(',').map((part) => Number(part.trim()));
      const [latitude, longitude] = parts;
      const valid =
        parts.length === 2 &&
        Number.isFinite(latitude) &&
        Number.isFinite(longitude) &&
        Math.abs(latitude) <= 90 &&
        Math.abs(longitude) <= 180;
      if (!valid) {
        return {
          status: 'INVALID_REQUEST',
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
        };
      }
      const formatted = addressOf(latitude, longitude, language ?? 'en');
      return {
        plus_code: {},
        results: [
          {
            formatted_address: formatted,
            geometry: { location: { lat: latitude, lng: longitude }, location_type: 'ROOFTOP' },
            place_id: `dev-${latitude.toFixed(4)}-${longitude.toFixed(4)}`,
            types: ['street_address'],
          },
        ],
        status: 'OK',
      };
    },
  );
}
