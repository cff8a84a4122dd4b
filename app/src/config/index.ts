// Build-time settings. Expo inlines each EXPO_PUBLIC_* variable only when it is read as a plain
// `process.env.EXPO_PUBLIC_NAME` expression, so every read below stays in that form.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** API server base address (scheme and host). Empty: the page's own origin on the web. */
const apiBaseSetting = trimSlash(setting(process.env.EXPO_PUBLIC_API_BASE, ''));

function pageOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc && loc.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

export function apiBase(): string {
  return apiBaseSetting || pageOrigin();
}

/** Origin that serves the game pages. Default on the web: the page's host with its port plus one. */
export function gamesOrigin(): string {
  const configured = trimSlash(setting(process.env.EXPO_PUBLIC_GAMES_ORIGIN, ''));
  if (configured) return configured;
  const base = new URL(apiBase());
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80));
  return `${base.protocol}//${base.hostname}:${port + 1}`;
}

/** Client secret sent as `pexoloSecretKey`. Never log or show it. */
export const clientSecret: string = setting(process.env.EXPO_PUBLIC_PEXOLO_SECRET_KEY, 'pexoloDev@2026key');

export const media = {
  /** Upload host of the media service; default: the stand-in server's media routes. */
  uploadHost: (): string =>
    trimSlash(setting(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_HOST, '')) || `${apiBase()}/media`,
  /** Delivery host of sized images. */
  deliveryHost: (): string =>
    trimSlash(setting(process.env.EXPO_PUBLIC_MEDIA_DELIVERY_HOST, '')) || `${apiBase()}/media`,
  account: setting(process.env.EXPO_PUBLIC_MEDIA_ACCOUNT, 'pexolo'),
  avatarPreset: setting(
    process.env.EXPO_PUBLIC_MEDIA_AVATAR_PRESET,
    'profiles-0000000000000000000000000000000000000000',
  ),
  videoPreset: setting(process.env.EXPO_PUBLIC_MEDIA_VIDEO_PRESET, 'devvideo001'),
  /** Static host of the video profile's video file. */
  staticVideoHost: (): string =>
    trimSlash(setting(process.env.EXPO_PUBLIC_STATIC_VIDEO_HOST, '')) || `${apiBase()}/media`,
};

export const product = {
  site: trimSlash(setting(process.env.EXPO_PUBLIC_PRODUCT_SITE, 'https://pexolo.app')),
  domain: setting(process.env.EXPO_PUBLIC_PRODUCT_DOMAIN, 'pexolo.app'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@pexolo.app'),
};

/** Outside exchanges linked from the questions screen; the first carries the referral id. */
export const outsideExchanges = {
  referralId: setting(process.env.EXPO_PUBLIC_EXCHANGE_REFERRAL_ID, 'pexolo'),
  addresses: [
    setting(process.env.EXPO_PUBLIC_EXCHANGE_1_URL, 'https://exchange-one.example/trade/MOXELA-XLM'),
    setting(process.env.EXPO_PUBLIC_EXCHANGE_2_URL, 'https://exchange-two.example/markets/MOXELA'),
    setting(process.env.EXPO_PUBLIC_EXCHANGE_3_URL, 'https://exchange-three.example/asset/MOXELA'),
    setting(process.env.EXPO_PUBLIC_EXCHANGE_4_URL, 'https://exchange-four.example/MOXELA'),
  ],
};

export const appInfo = { name: 'Pexolo', displayName: 'Pexolo' } as const;
