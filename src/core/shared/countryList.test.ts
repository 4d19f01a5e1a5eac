import { describe, expect, it } from 'vitest';
import { appendNewCountries, countriesOf, filterZones, zonesOf } from './countryList';

describe('the pickers’ lists', () => {
  it('keeps only named records of a reply', () => {
    expect(countriesOf([{ countryId: 1, name: 'India' }, { countryId: 2 }, null, 'x'])).toEqual([
      { countryId: 1, name: 'India' },
    ]);
    expect(countriesOf({ data: [] })).toEqual([]);
    expect(zonesOf([{ zoneId: 3, name: 'Kerala' }, { zoneId: 4 }])).toEqual([{ zoneId: 3, name: 'Kerala' }]);
  });

  it('appends only countries not listed yet, so a page the server repeats adds nothing', () => {
    const rows = [{ countryId: 1, name: 'India' }];
    expect(appendNewCountries(rows, [{ countryId: 1, name: 'India' }])).toEqual(rows);
    expect(appendNewCountries(rows, [{ countryId: 2, name: 'Nepal' }])).toHaveLength(2);
  });

  it.each([
    ['', ['Kerala', 'Karnataka', 'Delhi']],
    ['KA', ['Karnataka']],
    ['l', ['Kerala', 'Delhi']],
    ['x', []],
  ])('filters zones by %j', (search, names) => {
    const zones = [{ name: 'Kerala' }, { name: 'Karnataka' }, { name: 'Delhi' }];
    expect(filterZones(zones, search).map((zone) => zone.name)).toEqual(names);
  });
});
