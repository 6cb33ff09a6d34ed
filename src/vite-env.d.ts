/// <reference types="vite/client" />

// The build settings the app reads (see the README); each is read by name in services/config.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_LIVE_API_BASE_URL?: string;
  readonly VITE_GATEWAY_WS_URL?: string;
  readonly VITE_GATEWAY_HTTP_URL?: string;
  readonly VITE_LIVING_HOST?: string;
  /** Hosts the live-class page may come from when the server names one, comma-separated. */
  readonly VITE_LIVING_HOSTS?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_TIMESTAMP_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_CODE_SALT?: string;
  readonly VITE_TTS_TOKEN_URL?: string;
  readonly VITE_TTS_SYNTH_URL?: string;
  readonly VITE_TTS_CLIENT_ID?: string;
  readonly VITE_TTS_CLIENT_SECRET?: string;
  readonly VITE_SCHOOL_NAME?: string;
  readonly VITE_SCHOOL_DOMAIN?: string;
  readonly VITE_SCHOOL_CONTACT?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_SHARE_THUMBNAIL_URL?: string;
  readonly VITE_MEDIA_HOSTS?: string;
  /** The https hosts that pictures and media in server HTML may come from, comma-separated. */
  readonly VITE_HTML_MEDIA_HOSTS?: string;
  /** "true" lets server HTML also load them from loopback addresses (the stand-in). */
  readonly VITE_HTML_MEDIA_LOOPBACK?: string;
  /** Base address of the external video page that desktops open. */
  readonly VITE_VIDEO_PAGE_BASE?: string;
  /** The 11-character token by which that page knows the app. */
  readonly VITE_VIDEO_PAGE_TOKEN?: string;
  /** "1" for exam-mode evaluation matches, another whole number for match mode. */
  readonly VITE_EVALUATION_MODE?: string;
  /** "true" builds the development pages in (development and test builds). */
  readonly VITE_DEV_PAGES?: string;
}
