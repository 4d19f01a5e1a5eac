// The app page's Content-Security-Policy: no inline or foreign script runs, whatever a server
// reply or a stored picture holds. Styles may be inline (Ionic and React set them on elements);
// pictures, videos and calls may also go to the marketplace's own addresses from the build settings.
import type { Plugin } from 'vite';

export interface PolicySources {
  apiBase?: string;
  imageBase?: string;
  videoBase?: string;
}

/** The origin of an absolute http(s) address; nothing for a relative one, which 'self' covers. */
function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The policy text for a build that talks to these addresses. */
export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...originOf(sources.imageBase)]],
    ['media-src', ["'self'", 'blob:', ...originOf(sources.videoBase)]],
    ['connect-src', ["'self'", ...originOf(sources.apiBase)]],
    // The app frames the product video's YouTube player and, in a browser, the payment pages
    // (the demo serves them on the app's origin; a marketplace may serve them on the API's).
    ['frame-src', ["'self'", ...originOf(sources.apiBase), 'https://www.youtube.com']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** Writes the policy into the built index.html; the dev server's own inline scripts stay allowed. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = contentSecurityPolicy();
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({
        apiBase: config.env.VITE_API_BASE,
        imageBase: config.env.VITE_IMAGE_BASE,
        videoBase: config.env.VITE_VIDEO_BASE,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}
