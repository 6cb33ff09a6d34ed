/**
 * Service addresses and build-time identifiers, read from the environment (`VITE_*`) at build
 * time. A host given without a scheme gets the fixed scheme of its service; an empty value means
 * the origin the page was loaded from (the stand-in back end in development).
 */
// Each setting is read by its own name: the build puts into the bundle only the values named here.
const env = {
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_LIVE_API_BASE_URL: import.meta.env.VITE_LIVE_API_BASE_URL,
  VITE_GATEWAY_WS_URL: import.meta.env.VITE_GATEWAY_WS_URL,
  VITE_GATEWAY_HTTP_URL: import.meta.env.VITE_GATEWAY_HTTP_URL,
  VITE_LIVING_HOST: import.meta.env.VITE_LIVING_HOST,
  VITE_LIVING_HOSTS: import.meta.env.VITE_LIVING_HOSTS,
  VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_APP_BUILD: import.meta.env.VITE_APP_BUILD,
  VITE_TIMESTAMP_URL: import.meta.env.VITE_TIMESTAMP_URL,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_CODE_SALT: import.meta.env.VITE_CODE_SALT,
  VITE_TTS_TOKEN_URL: import.meta.env.VITE_TTS_TOKEN_URL,
  VITE_TTS_SYNTH_URL: import.meta.env.VITE_TTS_SYNTH_URL,
  VITE_TTS_CLIENT_ID: import.meta.env.VITE_TTS_CLIENT_ID,
  VITE_TTS_CLIENT_SECRET: import.meta.env.VITE_TTS_CLIENT_SECRET,
  VITE_SCHOOL_NAME: import.meta.env.VITE_SCHOOL_NAME,
  VITE_SCHOOL_DOMAIN: import.meta.env.VITE_SCHOOL_DOMAIN,
  VITE_SCHOOL_CONTACT: import.meta.env.VITE_SCHOOL_CONTACT,
  VITE_SHARE_HOST: import.meta.env.VITE_SHARE_HOST,
  VITE_SHARE_THUMBNAIL_URL: import.meta.env.VITE_SHARE_THUMBNAIL_URL,
  VITE_MEDIA_HOSTS: import.meta.env.VITE_MEDIA_HOSTS,
  VITE_HTML_MEDIA_HOSTS: import.meta.env.VITE_HTML_MEDIA_HOSTS,
  VITE_HTML_MEDIA_LOOPBACK: import.meta.env.VITE_HTML_MEDIA_LOOPBACK,
  VITE_VIDEO_PAGE_BASE: import.meta.env.VITE_VIDEO_PAGE_BASE,
  VITE_VIDEO_PAGE_TOKEN: import.meta.env.VITE_VIDEO_PAGE_TOKEN,
  VITE_EVALUATION_MODE: import.meta.env.VITE_EVALUATION_MODE,
} satisfies Record<string, string | undefined>;

export type SettingName = keyof typeof env;

/** A setting's text, or `fallback` when it is not set. */
export function setting(name: SettingName, fallback = ''): string {
  const v: unknown = env[name];
  return typeof v === 'string' ? v : fallback;
}

const text = setting;

function origin(): { protocol: string; host: string } {
  if (typeof location !== 'undefined' && location.host) {
    return { protocol: location.protocol, host: location.host };
  }
  return { protocol: 'http:', host: 'localhost' };
}

/** `value` as an address with `scheme`, or the page's own origin when empty. */
export function serviceAddress(value: string, scheme: 'https' | 'wss'): string {
  const v = value.trim().replace(/\/+$/, '');
  if (v === '') {
    const o = origin();
    const secure = o.protocol === 'https:';
    const s = scheme === 'wss' ? (secure ? 'wss' : 'ws') : secure ? 'https' : 'http';
    return `${s}://${o.host}`;
  }
  return /^[a-z]+:\/\//i.test(v) ? v : `${scheme}://${v}`;
}

export const config = {
  /** Main REST service. */
  get baseUrl(): string {
    return serviceAddress(text('VITE_API_BASE_URL'), 'https');
  },
  /** Live-class REST service. */
  get baseLiveUrl(): string {
    return serviceAddress(text('VITE_LIVE_API_BASE_URL'), 'https');
  },
  /** Gateway web socket. */
  get globalWsBaseUrl(): string {
    return serviceAddress(text('VITE_GATEWAY_WS_URL'), 'wss');
  },
  /** The external video page of desktops (its own secure host; empty: the page's origin). */
  get videoPageBase(): string {
    return serviceAddress(text('VITE_VIDEO_PAGE_BASE'), 'https');
  },
  /** The network check's time-stamp service (a plain GET); empty: the stand-in's clock. */
  get timestampUrl(): string {
    return text('VITE_TIMESTAMP_URL') || '/api/stand-in/timestamp';
  },
  /** The gateway's REST address. */
  get wsLivingBaseUrl(): string {
    return serviceAddress(text('VITE_GATEWAY_HTTP_URL'), 'https');
  },
};

/** Build-time identifiers and texts; none of them is ever logged. */
export const settings = {
  appName: text('VITE_APP_NAME', '潮园少儿围棋'),
  appId: text('VITE_APP_ID', 'com.example.qirogo'),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  appBuild: text('VITE_APP_BUILD', '1'),
  /** Host of the default live-class page. */
  livingHost: text('VITE_LIVING_HOST', 'localhost'),
  /** The host names a live-class page named by the server may have. */
  livingHosts: text('VITE_LIVING_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  /** 12-character salt of the verification-code digest, shared with the back end. */
  codeSalt: text('VITE_CODE_SALT'),
  ttsTokenUrl: text('VITE_TTS_TOKEN_URL'),
  ttsSynthUrl: text('VITE_TTS_SYNTH_URL'),
  ttsClientId: text('VITE_TTS_CLIENT_ID'),
  ttsClientSecret: text('VITE_TTS_CLIENT_SECRET'),
  schoolName: text('VITE_SCHOOL_NAME', '潮园少儿围棋'),
  /** The school's web domain: the scanner follows codes of it and its subdomains only. */
  schoolDomain: text('VITE_SCHOOL_DOMAIN', 'example.com'),
  schoolContact: text('VITE_SCHOOL_CONTACT'),
  /** The token that the external video page recognises the app's calls by; public in a build. */
  videoPageToken: text('VITE_VIDEO_PAGE_TOKEN'),
  /** Evaluation matches: 1 is the exam mode, any other whole number the match mode. */
  evaluationMode: Number.parseInt(text('VITE_EVALUATION_MODE', '1'), 10),
};
