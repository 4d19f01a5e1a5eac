import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
// The test routes reset the marketplace and script its faults: only a test run asks for them.
const app = buildServer({ testRoutes: process.env.DEMO_TEST_ROUTES === '1' });

try {
  await app.listen({ port, host });
  console.log(`Demo marketplace and app at http://localhost:${port}/`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
