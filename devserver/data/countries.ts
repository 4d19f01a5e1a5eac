/*
 * Holds the country table and the states or regions of a few of those countries, as reference data
 * for the demo server. The zones are written down grouped by country id and flattened once, when
 * the module loads, into a single list whose entries each carry their own country id. Lookups by
 * zone id then search that flat list, so a later change to the grouped seeds would not show up in
 * it.
 */
import type { Country, Zone } from './types';

// Country ids follow the common marketplace numbering, in which India is 99.
export const countries: Country[] = [
  { countryId: 10, name: 'Argentina', isoCode2: 'AR', isoCode3: 'ARG', postcodeRequired: 1 },
  { countryId: 13, name: 'Australia', isoCode2: 'AU', isoCode3: 'AUS', postcodeRequired: 1 },
  { countryId: 14, name: 'Austria', isoCode2: 'AT', isoCode3: 'AUT', postcodeRequired: 1 },
  { countryId: 18, name: 'Bangladesh', isoCode2: 'BD', isoCode3: 'BGD', postcodeRequired: 0 },
  { countryId: 21, name: 'Belgium', isoCode2: 'BE', isoCode3: 'BEL', postcodeRequired: 1 },
  { countryId: 30, name: 'Brazil', isoCode2: 'BR', isoCode3: 'BRA', postcodeRequired: 1 },
  { countryId: 38, name: 'Canada', isoCode2: 'CA', isoCode3: 'CAN', postcodeRequired: 1 },
  { countryId: 57, name: 'Denmark', isoCode2: 'DK', isoCode3: 'DNK', postcodeRequired: 1 },
  { countryId: 63, name: 'Egypt', isoCode2: 'EG', isoCode3: 'EGY', postcodeRequired: 0 },
  { countryId: 73, name: 'France', isoCode2: 'FR', isoCode3: 'FRA', postcodeRequired: 1 },
  { countryId: 81, name: 'Germany', isoCode2: 'DE', isoCode3: 'DEU', postcodeRequired: 1 },
  { countryId: 84, name: 'Greece', isoCode2: 'GR', isoCode3: 'GRC', postcodeRequired: 1 },
  { countryId: 99, name: 'India', isoCode2: 'IN', isoCode3: 'IND', postcodeRequired: 1 },
  { countryId: 100, name: 'Indonesia', isoCode2: 'ID', isoCode3: 'IDN', postcodeRequired: 1 },
  { countryId: 103, name: 'Ireland', isoCode2: 'IE', isoCode3: 'IRL', postcodeRequired: 0 },
  { countryId: 105, name: 'Italy', isoCode2: 'IT', isoCode3: 'ITA', postcodeRequired: 1 },
  { countryId: 107, name: 'Japan', isoCode2: 'JP', isoCode3: 'JPN', postcodeRequired: 1 },
  { countryId: 110, name: 'Kenya', isoCode2: 'KE', isoCode3: 'KEN', postcodeRequired: 0 },
  { countryId: 129, name: 'Malaysia', isoCode2: 'MY', isoCode3: 'MYS', postcodeRequired: 1 },
  { countryId: 138, name: 'Mexico', isoCode2: 'MX', isoCode3: 'MEX', postcodeRequired: 1 },
  { countryId: 149, name: 'Nepal', isoCode2: 'NP', isoCode3: 'NPL', postcodeRequired: 0 },
  { countryId: 150, name: 'Netherlands', isoCode2: 'NL', isoCode3: 'NLD', postcodeRequired: 1 },
  { countryId: 153, name: 'New Zealand', isoCode2: 'NZ', isoCode3: 'NZL', postcodeRequired: 1 },
  { countryId: 162, name: 'Pakistan', isoCode2: 'PK', isoCode3: 'PAK', postcodeRequired: 1 },
  { countryId: 168, name: 'Philippines', isoCode2: 'PH', isoCode3: 'PHL', postcodeRequired: 1 },
  { countryId: 171, name: 'Portugal', isoCode2: 'PT', isoCode3: 'PRT', postcodeRequired: 1 },
  { countryId: 173, name: 'Qatar', isoCode2: 'QA', isoCode3: 'QAT', postcodeRequired: 0 },
  { countryId: 184, name: 'Saudi Arabia', isoCode2: 'SA', isoCode3: 'SAU', postcodeRequired: 0 },
  { countryId: 188, name: 'Singapore', isoCode2: 'SG', isoCode3: 'SGP', postcodeRequired: 1 },
  { countryId: 193, name: 'South Africa', isoCode2: 'ZA', isoCode3: 'ZAF', postcodeRequired: 1 },
  { countryId: 195, name: 'Spain', isoCode2: 'ES', isoCode3: 'ESP', postcodeRequired: 1 },
  { countryId: 197, name: 'Sri Lanka', isoCode2: 'LK', isoCode3: 'LKA', postcodeRequired: 0 },
  { countryId: 203, name: 'Sweden', isoCode2: 'SE', isoCode3: 'SWE', postcodeRequired: 1 },
  { countryId: 209, name: 'Thailand', isoCode2: 'TH', isoCode3: 'THA', postcodeRequired: 1 },
  { countryId: 221, name: 'United Arab Emirates', isoCode2: 'AE', isoCode3: 'ARE', postcodeRequired: 0 },
  { countryId: 222, name: 'United Kingdom', isoCode2: 'GB', isoCode3: 'GBR', postcodeRequired: 1 },
  { countryId: 223, name: 'United States', isoCode2: 'US', isoCode3: 'USA', postcodeRequired: 1 },
];

/**
 * Keyed by country id, each entry being zone id, code and name. Zone ids must be unique across all
 * countries, not just within one, because findZone searches without knowing the country: 3513 is
 * England although 3512 and 3514 belong to the United Arab Emirates. Entries run by name rather
 * than id, which is why 4231 stands between 1503 and 1505. A country without a key here simply has
 * no zones.
 */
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

/**
 * Object.entries hands the keys back as text, so the country id is turned into a number again to
 * match countryId in the countries table. For example, the entry 1475, 'DL', 'Delhi' under key 99
 * becomes zoneId 1475, countryId 99, code 'DL', name 'Delhi'.
 */
export const zones: Zone[] = Object.entries(zoneSeeds).flatMap(([countryId, entries]) =>
  entries.map(([zoneId, code, name]) => ({ zoneId, countryId: Number(countryId), code, name })),
);

/**
 * Takes the id as it arrives, number or text, and returns the shared entry of the list rather than
 * a copy, so changing the result changes it for later lookups too.
 */
export function findZone(zoneId: unknown): Zone | undefined {
  // The text '1503' becomes 1503 and finds Tamil Nadu. A missing id becomes NaN, which equals
  // nothing, and null or empty text becomes 0, which no zone uses, so both end in undefined.
  const id = Number(zoneId);
  return zones.find((zone) => zone.zoneId === id);
}
