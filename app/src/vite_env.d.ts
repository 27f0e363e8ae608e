/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The edition of this build: quelvo, karst, sunq_quelvo, dulse, mivo, tesk or orno. */
  readonly VITE_EDITION?: string;
  /** Host and port of the local gateway every environment points at in local builds. */
  readonly VITE_GATEWAY_HOST?: string;
  /** Host and port of the second local gateway node. */
  readonly VITE_GATEWAY_HOST_B?: string;
  /** Comma list of the hosts whose https pages a push message may open. */
  readonly VITE_PUSH_LINK_HOSTS?: string;
}
