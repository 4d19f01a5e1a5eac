import type { Country, Zone } from './types';

// Country ids follow the common marketplace numbering, in which India is 99.
export const countries: Country[] = [
  { countryId: 13, name: 'Australia', isoCode2: 'AU', isoCode3: 'AUS', postcodeRequired: 1 },
  { countryId: 38, name: 'Canada', isoCode2: 'CA', isoCode3: 'CAN', postcodeRequired: 1 },
  { countryId: 73, name: 'France', isoCode2: 'FR', isoCode3: 'FRA', postcodeRequired: 1 },
  { countryId: 81, name: 'Germany', isoCode2: 'DE', isoCode3: 'DEU', postcodeRequired: 1 },
  { countryId: 99, name: 'India', isoCode2: 'IN', isoCode3: 'IND', postcodeRequired: 1 },
  { countryId: 149, name: 'Nepal', isoCode2: 'NP', isoCode3: 'NPL', postcodeRequired: 0 },
  { countryId: 184, name: 'Saudi Arabia', isoCode2: 'SA', isoCode3: 'SAU', postcodeRequired: 0 },
  { countryId: 188, name: 'Singapore', isoCode2: 'SG', isoCode3: 'SGP', postcodeRequired: 1 },
  { countryId: 195, name: 'Spain', isoCode2: 'ES', isoCode3: 'ESP', postcodeRequired: 1 },
  { countryId: 197, name: 'Sri Lanka', isoCode2: 'LK', isoCode3: 'LKA', postcodeRequired: 0 },
  { countryId: 221, name: 'United Arab Emirates', isoCode2: 'AE', isoCode3: 'ARE', postcodeRequired: 0 },
  { countryId: 222, name: 'United Kingdom', isoCode2: 'GB', isoCode3: 'GBR', postcodeRequired: 1 },
  { countryId: 223, name: 'United States', isoCode2: 'US', isoCode3: 'USA', postcodeRequired: 1 },
];

const zoneSeeds: Record<number, [number, string, string][]> = {
  99: [
    [1475, 'DL', 'Delhi'],
    [1480, 'GJ', 'Gujarat'],
    [1485, 'KA', 'Karnataka'],
    [1486, 'KL', 'Kerala'],
    [1489, 'MH', 'Maharashtra'],
    [1501, 'RJ', 'Rajasthan'],
    [1503, 'TN', 'Tamil Nadu'],
    [4231, 'TS', 'Telangana'],
    [1505, 'UP', 'Uttar Pradesh'],
    [1506, 'WB', 'West Bengal'],
  ],
  221: [
    [3510, 'AZ', 'Abu Dhabi'],
    [3512, 'DU', 'Dubai'],
    [3514, 'SH', 'Sharjah'],
  ],
  222: [
    [3513, 'ENG', 'England'],
    [3949, 'NIR', 'Northern Ireland'],
    [3950, 'SCT', 'Scotland'],
    [3951, 'WLS', 'Wales'],
  ],
  223: [
    [3624, 'CA', 'California'],
    [3655, 'NY', 'New York'],
    [3669, 'TX', 'Texas'],
    [3674, 'WA', 'Washington'],
  ],
};

export const zones: Zone[] = Object.entries(zoneSeeds).flatMap(([countryId, entries]) =>
  entries.map(([zoneId, code, name]) => ({ zoneId, countryId: Number(countryId), code, name })),
);

export function findZone(zoneId: unknown): Zone | undefined {
  const id = Number(zoneId);
  return zones.find((zone) => zone.zoneId === id);
}
