import { httpRequest } from './http';
import { platformSettings } from './platformSettings';

/** One result of the public reverse-geocoding JSON shape; only the address is read. */
export interface GeocodeResult {
  formatted_address: string;
}

export interface GeocodeAnswer {
  status: string;
  results: GeocodeResult[];
  error_message?: string;
}

/**
 * Client of a reverse-geocoding service speaking the public JSON shape
 * (`GET …/maps/api/geocode/json?latlng=LAT,LNG&key=KEY&language=LANG`). Its address is a build setting.
 */
class Geocoder {
  private apiKey = '';
  private language = 'en';

  init(apiKey: string, language: string): void {
    this.apiKey = apiKey;
    this.language = language;
  }

  /** The service's answer for a position; rejects when the service does not answer "OK". */
  async from(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    const query = [
      `latlng=${Number(latitude)},${Number(longitude)}`,
      'key=' + encodeURIComponent(this.apiKey),
      'language=' + encodeURIComponent(this.language),
    ].join('&');
    const { geocodeUrl, timeoutMs } = platformSettings();
    // The address carries the key: errors name the status only, never the address.
    const response = await httpRequest(geocodeUrl + '?' + query, { method: 'GET', timeoutMs });
    if (response.status !== 200) throw new Error('Geocoding answered HTTP ' + response.status);
    let answer: GeocodeAnswer;
    try {
      answer = JSON.parse(response.text) as GeocodeAnswer;
    } catch {
      throw new Error('Geocoding answer is not JSON');
    }
    if (answer?.status !== 'OK' || !Array.isArray(answer.results)) {
      const detail = typeof answer?.error_message === 'string' ? ': ' + answer.error_message : '';
      throw new Error('Geocoding status ' + String(answer?.status) + detail);
    }
    return answer;
  }
}

export const geocoding = new Geocoder();
