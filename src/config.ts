// Every build setting, read once from the VITE_* variables (see .env.example).

const env = import.meta.env

function text(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function list(name: string, fallback = ''): string[] {
  return text(name, fallback)
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

export const config = {
  /** Buyer API, ends with "/buyer/". */
  baseUrl: text('VITE_BASE_URL', 'https://api.ruvelo.example/buyer/'),
  /** Common API (SMS codes), ends with "/". */
  commUrl: text('VITE_COMM_URL', 'https://common.ruvelo.example/'),
  /** Image store folder, no trailing slash. */
  ossUrl: text('VITE_OSS_URL', 'https://img.ruvelo.example/rvlo/xcxPic'),

  displayName: 'Ruvelo',
  versionName: '1.1.0',
  versionCode: 110,
  /** Platform application id the update check sends as edition_type. */
  appId: text('VITE_APP_ID', 'RUVELO_APP'),
  urlScheme: text('VITE_URL_SCHEME', 'ruvelo'),
  networkTimeout: 60000,

  alipayAppId: text('VITE_ALIPAY_APP_ID', '2021000000000001'),
  alipayWebUrl: text('VITE_ALIPAY_WEB_URL', 'https://ds.alipay.com/'),
  alipayMiniAppId: text('VITE_ALIPAY_MINI_APP_ID', '2021000000000002'),
  jumpMiniAppId: text('VITE_JUMP_MINI_APP_ID', '2021000000000003'),

  /** Hosts from which a phone build may install an update package (https only). */
  updateHosts: list('VITE_UPDATE_HOSTS', 'download.ruvelo.example'),
  /** Hosts the advert web view and document downloads may open (https only). */
  webHosts: list('VITE_WEB_HOSTS', 'www.ruvelo.example,h5.ruvelo.example'),

  adId: text('VITE_AD_ID', ''),
  splashAdId: text('VITE_SPLASH_AD_ID', ''),

  /** Routes of the two components that are registered as pages. */
  updatePageRoute: 'components/app-update/app-update',
  tooltipRoute: 'components/tooltip/tooltip',
} as const

export type AppConfig = typeof config
