import type { Scenario } from '../dev-services/sim/scenario';

/** (f) The large family: 20 children of 5 devices each, seeded by dev-services in one request. */
export const BIG_FAMILY: Scenario = {
  kids: Array.from({ length: 20 }, (_, kid) => ({
    name: `Child ${String(kid + 1).padStart(2, '0')}`,
    birth_year: 2008 + (kid % 10),
    devices: (['android', 'ios', 'win', 'mac', 'chrome'] as const).map((os, n) => ({
      os,
      name: `Device ${n + 1} of child ${kid + 1}`,
      ...(n === 3 ? { offline_days: 8 } : {}),
      ...(n === 0 ? { position: { latitude: 51.5 + kid / 100, longitude: -0.12, minutes_ago: 5 } } : {}),
    })),
  })),
};

/** The first child's console texts: its name and its device count. */
export const BIG_FAMILY_FIRST_TEXTS = ['Child 01', '5 Devices'];
