// The runtime configuration that points the app at the sample servers (used by `npm start` and the browser tests).
export function sampleConfigText({ apiUrl, erpUrl, omit = [], extra = {} }) {
  const entries = {
    BASE_URL: apiUrl,
    SENTRY_DSN: `http://sample@${new URL(apiUrl).host}/1`,
    ERP_HOST: erpUrl,
    ERP_BETA_HOST: erpUrl,
    PROXY_API_URL: new URL('api/v1/', apiUrl).href,
    REACHABILITY_PROBE_URLS: new URL('__health', apiUrl).href,
    BANNER_AD_ID_4: 'sample-banner-profile',
    BANNER_AD_ID_5: 'sample-banner-identity-card',
    // Served by the app itself from public/assets, so nothing is fetched from outside.
    LOGIN_ANIMATION_URL: 'assets/animations/login.json',
    WHAT_WE_HAVE_DONE_ANIMATION_URL: 'assets/animations/login.json',
    ...extra,
  };
  return (
    Object.entries(entries)
      .filter(([key]) => !omit.includes(key))
      .map(([key, value]) => `${key}=${value}`)
      .join('\n') + '\n'
  );
}
