/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The storage endpoint of the patch bucket; "+N" in browser-test builds. */
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  /** The patch notice card's template identifier and the gateway path of the chat relay. */
  readonly VITE_PATCH_NOTICE_TEMPLATE?: string;
  readonly VITE_PATCH_NOTICE_RELAY?: string;
  /** The live-chat service's account number. */
  readonly VITE_LIVE_CHAT_LICENSE?: string;
  /** The https chat page of the live-chat service. */
  readonly VITE_LIVE_CHAT_PAGE_URL?: string;
  /** The edition of this build: quelvo, karst, sunq_quelvo, dulse, mivo, tesk or orno. */
  readonly VITE_EDITION?: string;
  readonly VITE_E2E_BUILD?: string;
  /** The app's version name: three dot-separated numbers. */
  readonly VITE_APP_VERSION?: string;
  /** Host and port of the local gateway every environment points at in local builds. */
  readonly VITE_GATEWAY_HOST?: string;
  readonly VITE_TRUSTED_WEB_HOSTS?: string;
  /** Host and port of the second local gateway node. */
  readonly VITE_GATEWAY_HOST_B?: string;
  /** "0" for a build not made for local use: plain-http gateway nodes are then refused. */
  readonly VITE_LOCAL_BUILD?: string;
  /** Comma list of the hosts whose https pages a push message may open. */
  readonly VITE_PUSH_LINK_HOSTS?: string;
  /** The https address of the captcha service's web script. */
  readonly VITE_CAPTCHA_SCRIPT_URL?: string;
  readonly VITE_IDENTITY_CHECK_SCRIPT_URL?: string;
}
