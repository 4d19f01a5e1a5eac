/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string;
  readonly VITE_API_KEY: string;
  readonly VITE_IMAGE_BASE: string;
  readonly VITE_VIDEO_BASE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Merges with the interface of the same name above; these keys may be undefined, so callers must
 * check.
 */
interface ImportMetaEnv {
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
}
