/**
 * The hosts and switches the platform's own service clients need. The configuration record sets
 * them once it is built; the platform layer never reads the configuration itself.
 */
export interface PlatformSettings {
  /** A phone built with the Firebase files and pointed at the real services. */
  firebase: boolean;
  /** Name of the root certificate shipped with the app that pinned requests trust alone. */
  pinnedRootName: string;
  timeoutMs: number;
  /** Our own analytics collector (web and stand-in builds). */
  analyticsUrl: string;
  /** Our own remote configuration service (web and stand-in builds). */
  remoteConfigUrl: string;
  /** The stand-in that issues messaging tokens (web and stand-in builds). */
  pushTokenUrl: string;
  /** Reverse geocoding in the public JSON shape, its full address. */
  geocodeUrl: string;
  /** The web map's raster tiles: an address with {z}, {x} and {y}. */
  mapTileUrl: string;
}

let current: PlatformSettings | null = null;

export function setPlatformSettings(settings: PlatformSettings): void {
  current = { ...settings };
}

/** The settings; throws before they were set, so a request never goes to a guessed host. */
export function platformSettings(): PlatformSettings {
  if (!current) throw new Error('Platform services are not set up');
  return current;
}
