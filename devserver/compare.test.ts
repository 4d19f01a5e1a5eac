// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WISHES_EMAIL, WISHES_PASSWORD } from './data/wishlistSamples';
import { buildServer } from './server';

const KEY = '7391048265530174';

let app: FastifyInstance;

// The app gets the same key that the requests send in their key header. No port is opened, because
// the tests call it through inject().
beforeAll(() => {
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
});

afterAll(async () => {
  await app.close();
});

/**
 * The ids go into the query string unencoded, so pass text that is already fit for a URL, such as
 * '602,101'.
 */
const compare = (data: 0 | 1, ids: string) =>
  app.inject({
    method: 'GET',
    url: `/api/product-store/product-compare?data=${data}&productId=${ids}`,
    headers: { key: KEY },
  });

describe('the comparison calls', () => {
  it('answers the records in id order, whatever order they were asked in', async () => {
    const reply = await compare(1, '602,101');
    expect(reply.statusCode).toBe(200);
    const records = reply.json().data as { productId: number; productImage: unknown }[];
    // The ids were asked for as 602, 101, so an answer in request order would fail here.
    expect(records.map((record) => record.productId)).toEqual([101, 602]);
    expect(records[0].productImage).toMatchObject({ containerName: 'product/' });
  });

  it.each<[string, string]>([
    ['an unknown id', '101,99999'],
    ['no id', ''],
    ['three ids', '101,102,103'],
    ['a word', 'abc'],
  ])('refuses %s with a message', async (_, ids) => {
    // Both modes must refuse the same input, so data=0 cannot be more lenient than data=1.
    for (const data of [0, 1] as const) {
      const reply = await compare(data, ids);
      expect(reply.statusCode).toBe(400);
      expect(typeof reply.json().message).toBe('string');
    }
  });

  it('checks without records', async () => {
    // The success sign is status 1; the empty data array alone would not tell a passed check from
    // a failed one.
    const reply = await compare(0, '101,601');
    expect(reply.json()).toMatchObject({ status: 1, data: [] });
  });
});

describe('the sample wishlist', () => {
  it('lists every sample entry for its customer', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/customer/login',
      headers: { key: KEY, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        emailId: WISHES_EMAIL,
        password: WISHES_PASSWORD,
        type: 'normal',
      }).toString(),
    });
    // The wishlist belongs to a customer, so its request needs this token as a bearer header.
    const token = login.json().data.token as string;
    const list = await app.inject({
      method: 'GET',
      url: '/api/customer/wishlist-product-list?limit=0&offset=0&count=false',
      headers: { key: KEY, authorization: `Bearer ${token}` },
    });
    // This holds name lengths, not names. The first two entries must be 100 and 101 characters
    // long, one on each side of a step in length.
    const names = (list.json().data as { name: string }[]).map((entry) => entry.name.length);
    expect(names).toHaveLength(7);
    expect(names.slice(0, 2)).toEqual([100, 101]);
  });
});
