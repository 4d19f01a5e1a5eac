// Who may use the test routes. They reset the marketplace and read its log, so a web page must not
// reach them: a form post cannot send a custom header, and a page that rebinds its own name to this
// machine still sends its own name as Host.
import type { FastifyRequest } from 'fastify';

export const TEST_HEADER = 'x-demo-test';

/** Whether a Host (or an Origin's host) names this machine: localhost, 127.x.x.x or [::1], any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.trim().toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  if (name === 'localhost' || name === '[::1]') return true;
  return /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name);
}

function originHost(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/** Why a request may not use the test routes, or null when it may. */
export function testRouteRefusal(request: FastifyRequest): string | null {
  if (!isLoopbackHost(request.headers.host)) return 'The test routes answer only on localhost';
  if (request.headers[TEST_HEADER] !== '1') return `The test routes need the header ${TEST_HEADER}: 1`;
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackHost(originHost(origin))) {
    return 'The test routes answer no other site';
  }
  return null;
}
