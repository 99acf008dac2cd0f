/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_SHARE_IMAGE?: string
  readonly VITE_RTC_APP_ID?: string
  readonly VITE_RTC_PLUGIN_USERID?: string
  readonly VITE_WXPAY_SAMPLE_DESC?: string
  readonly VITE_HOTLINE?: string
  /** exposes the navigator on window for the browser journeys; never set for a release */
  readonly VITE_TEST_BRIDGE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
