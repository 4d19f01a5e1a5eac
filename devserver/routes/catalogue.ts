/*
 * Answers the shop's settings, add-on switches, banners, languages, home sections, countries and
 * zones from the seed data, without changing any of it. The searchable lists are filtered by
 * keyword first and only then counted or cut to a page, so a count covers every match. The two
 * exported helpers also serve the browsing routes, which keeps paging and section contents the
 * same in both places.
 */
import type { FastifyInstance } from 'fastify';
import { countries, zones } from '../data/countries';
import { findProduct } from '../data/products';
import { addonSwitches, banners, homeSections, languages, storeSettings } from '../data/store';
import type { HomeSectionSeed, Product } from '../data/types';
import { matchesKeyword, ok, paginate, queryOf, wantsCount, type Query } from '../http';
import { bannerRecord, productListItem } from '../records';

/**
 * Products come in the order of the section's ids, and ids without a product are dropped.
 * findProduct is handed straight to map, so a second parameter added to it would receive the
 * index.
 */
export function sectionProducts(section: HomeSectionSeed): Product[] {
  return section.productIds.map(findProduct).filter((product): product is Product => product !== undefined);
}

/** A filtered list answered as its records, or as their number when the query asks for a count. */
export function listReply<T>(records: T[], query: Query, message: string, toRecord: (record: T) => unknown) {
  // The count is taken before paging: 12 matches with a limit of 5 still answer 12.
  if (wantsCount(query)) return ok(records.length, message);
  return ok(paginate(records, query).map(toRecord), message);
}

/**
 * The countries from the query's offset on: the picker pages through them with "limit" 0, which
 * here means as many as there are after the offset.
 */
function countriesFrom<T>(records: T[], query: Query): T[] {
  // Offset 10 with limit 5 gives records 10 to 14; a limit that is 0, missing or unreadable runs
  // to the end. A negative offset is raised to 0, because slice would count it from the end of the
  // list.
  const limit = Number.parseInt(query.limit ?? '', 10);
  const offset = Math.max(0, Number.parseInt(query.offset ?? '', 10) || 0);
  return records.slice(offset, Number.isFinite(limit) && limit > 0 ? offset + limit : undefined);
}

export function catalogueRoutes(app: FastifyInstance): void {
  app.get('/settings/store-setting', async () => ok([storeSettings], 'Store settings'));

  app.get('/list/get-addons', async () => ok(addonSwitches, 'Add-on list'));

  app.get('/list/banner-list', async () => ok(banners.map(bannerRecord), 'Banner list'));

  app.get('/list/language-list', async (request) => {
    const query = queryOf(request);
    const found = languages.filter((language) =>
      matchesKeyword([language.name, language.code], query.keyword),
    );
    return listReply(found, query, 'Language list', (language) => ({ ...language, isActive: 1 }));
  });

  app.get('/list/widget-list', async () =>
    ok(
      homeSections.map((section, index) => ({
        widgetId: section.widgetId,
        widgetTitle: section.widgetTitle,
        widgetSlugName: section.widgetSlugName,
        widgetLinkType: 1,
        position: index + 1,
        items: sectionProducts(section).map(productListItem),
      })),
      'Widget list',
    ),
  );

  app.get('/list/country-list', async (request) => {
    const query = queryOf(request);
    const found = countries.filter((country) => matchesKeyword([country.name], query.keyword));
    // Countries do not go through listReply because their limit of 0 needs countriesFrom instead
    // of the common paging.
    if (wantsCount(query)) return ok(found.length, 'Country list');
    return ok(
      countriesFrom(found, query).map((country) => ({ ...country, isActive: 1 })),
      'Country list',
    );
  });

  app.get('/list/zone-list', async (request) => {
    const query = queryOf(request);
    // Without a country, the zones of all countries are listed; a text that is not a number
    // becomes NaN, which equals no id, and gives an empty list.
    const countryId = query.countryId ?? '';
    const found = zones.filter(
      (zone) =>
        (countryId === '' || zone.countryId === Number(countryId)) &&
        matchesKeyword([zone.name], query.keyword),
    );
    return listReply(found, query, 'Zone list', (zone) => ({ ...zone, isActive: 1 }));
  });
}
