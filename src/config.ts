// Build settings. Relative addresses (the demo's "/api/") resolve against the page.
function setting(name: string, value: string | undefined): string {
  // An empty value counts as missing too. The settings are read while the module loads, so a
  // missing one stops the import.
  if (!value) throw new Error(`Build setting ${name} is missing; see .env`);
  return value;
}

function absolute(address: string): string {
  // An address with a scheme stays as it is, and so does a relative one where no `location`
  // exists.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || typeof location === 'undefined') return address;
  return new URL(address, location.origin).toString();
}

export const config = {
  apiBase: absolute(setting('VITE_API_BASE', import.meta.env.VITE_API_BASE)),
  apiKey: setting('VITE_API_KEY', import.meta.env.VITE_API_KEY),
  imageBase: absolute(setting('VITE_IMAGE_BASE', import.meta.env.VITE_IMAGE_BASE)),
  videoBase: absolute(setting('VITE_VIDEO_BASE', import.meta.env.VITE_VIDEO_BASE)),
};
