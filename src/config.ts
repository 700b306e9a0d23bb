// Every build setting, read once from the VITE_* variables: their values live in .env (and
// .env.local), each is explained in .env.example, and none has a value in the code. A build
// without one of them fails with its name (see vite.config.ts).

const env = import.meta.env

function setting(name: string): string {
  const v = env[name]
  if (typeof v !== 'string' || v === '') throw new Error(`The build setting ${name} is missing: see .env.example`)
  return v
}

/** A setting that may be left empty. */
function optionalSetting(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v : ''
}

function list(name: string): string[] {
  return setting(name)
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

export const config = {
  /** The device features' simulated stand-ins are on (a development aid, never in production). */
  simulatedDevice: setting('VITE_SIMULATED_DEVICE') === 'true',
  /**
   * Where the payment stand-in reports a paid trade, as Alipay notifies the platform's server (the
   * sample API's "/__notify/alipay"); empty sends nothing. Read only while the stand-ins are on.
   */
  simulatedPaymentNotifyUrl: setting('VITE_SIMULATED_DEVICE') === 'true' ? optionalSetting('VITE_SIMULATED_PAYMENT_NOTIFY_URL') : '',
  /** Buyer API, ends with "/buyer/". */
  baseUrl: setting('VITE_BASE_URL'),
  /** Common API (SMS codes), ends with "/". */
  commUrl: setting('VITE_COMM_URL'),
  /** Image store folder, no trailing slash. */
  ossUrl: setting('VITE_OSS_URL'),
  /** Where photos are stored; empty for the buyer API's own photo store. */
  uploadUrl: optionalSetting('VITE_UPLOAD_URL'),
  /** Largest photo the app sends, in bytes. */
  uploadMaxBytes: Number(setting('VITE_UPLOAD_MAX_BYTES')),

  displayName: 'Ruvelo',
  /** The build's version (package.json); a phone reports its installed app's own. */
  versionName: __APP_VERSION__.name,
  versionCode: __APP_VERSION__.code,
  /** Platform application id the update check sends as edition_type. */
  appId: setting('VITE_APP_ID'),
  urlScheme: setting('VITE_URL_SCHEME'),
  networkTimeout: 60000,

  alipayAppId: setting('VITE_ALIPAY_APP_ID'),
  alipayWebUrl: setting('VITE_ALIPAY_WEB_URL'),
  alipayMiniAppId: setting('VITE_ALIPAY_MINI_APP_ID'),
  jumpMiniAppId: setting('VITE_JUMP_MINI_APP_ID'),
  /** Mini-program that the activity landing variant sends renters on to. */
  secondJumpAppId: setting('VITE_SECOND_JUMP_APP_ID'),
  /** Alipay's app of the group-join page, and the app's membership-card business id there. */
  alipayGroupAppId: setting('VITE_ALIPAY_GROUP_APP_ID'),
  alipayGroupBusinessId: setting('VITE_ALIPAY_GROUP_BUSINESS_ID'),
  /** The activity pages' four tiles: "picture:subject id" pairs, pictures from the image store. */
  activityTiles: setting('VITE_ACTIVITY_TILES'),
  /** Game topic page: its background and card pictures (outside the image store). */
  gameBackgroundUrl: setting('VITE_GAME_BACKGROUND_URL'),
  gameCardImageUrl: setting('VITE_GAME_CARD_IMAGE_URL'),

  /** Hosts from which a phone build may install an update package (https only). */
  updateHosts: list('VITE_UPDATE_HOSTS'),
  /** Hosts of the e-signature provider whose face pages the app opens (https only; see .env.example). */
  esignHosts: list('VITE_ESIGN_HOSTS'),
  /** Alipay's hosts that an Ant chain contract may be opened on (https only). */
  alipayHosts: list('VITE_ALIPAY_HOSTS'),
  /** Alipay application id of the outside notary mini-program. */
  notaryMiniAppId: setting('VITE_NOTARY_MINI_APP_ID'),
  /** Hosts the advert web view, document downloads and outside code pictures may use (https only). */
  webHosts: list('VITE_WEB_HOSTS'),

  /** ICP filing number at the foot of the mine and customer-service tabs. */
  icpFilingNumber: setting('VITE_ICP_FILING_NUMBER'),
  /** Channel stored for a pending order jump that names none. */
  pendingJumpThirdId: setting('VITE_PENDING_JUMP_THIRD_ID'),
  /** Article category that the customer-service tab lists. */
  customerArticleCategoryId: setting('VITE_CUSTOMER_ARTICLE_CATEGORY_ID'),
  /** Article category whose articles make up the help centre's "常见问题". */
  helpCentreCategoryId: setting('VITE_HELP_CENTRE_CATEGORY_ID'),

  /** The platform's customer-service number that the rule pages name. */
  serviceTel: setting('VITE_SERVICE_TEL'),
  /** Customer-service numbers that the credit-enquiry authorisation and the e-signature provider's
   * agreement give for their companies; the operator supplies them. */
  guaranteeServiceTel: setting('VITE_GUARANTEE_SERVICE_TEL'),
  esignServiceTel: setting('VITE_ESIGN_SERVICE_TEL'),
  /** The number the buy-out page's "联系客服" calls. */
  buyoutServiceTel: setting('VITE_BUYOUT_SERVICE_TEL'),

  /** Image-store file of the promotional picture on the product page. */
  goodsPromoImage: setting('VITE_GOODS_PROMO_IMAGE'),
  /** The app's download page in the app market: the link that the product page shares. */
  shareLink: setting('VITE_SHARE_LINK'),
  /** Image-store file of the picture that goes with a share. */
  shareImage: setting('VITE_SHARE_IMAGE'),
  /** WeChat account id of the app's mini-program, and the web page a WeChat without it opens. */
  wxMiniProgramId: setting('VITE_WX_MINI_PROGRAM_ID'),
  shareWebUrl: setting('VITE_SHARE_WEB_URL'),

  /** Advertising-channel reports: the agency's report address, the app's WeChat mini-program
   * application id it is sent with, and the advertiser account of each agency channel. */
  agencyReportUrl: setting('VITE_AGENCY_REPORT_URL'),
  wechatAppId: setting('VITE_WECHAT_APP_ID'),
  agencyAccountIds: {
    66: setting('VITE_AGENCY_ACCOUNT_66'),
    77: setting('VITE_AGENCY_ACCOUNT_77'),
    88: setting('VITE_AGENCY_ACCOUNT_88'),
    89: setting('VITE_AGENCY_ACCOUNT_89'),
  } as Readonly<Record<number, string>>,
  /** Weibo activation report: the endpoint, the host name the app reports and the advertiser's
   * impression token (already percent-encoded). */
  weiboActivateUrl: setting('VITE_WEIBO_ACTIVATE_URL'),
  weiboHost: setting('VITE_WEIBO_HOST'),
  weiboImp: setting('VITE_WEIBO_IMP'),

  /** The invite poster: its image-store picture, and the link its QR code holds. */
  invitePosterImage: setting('VITE_INVITE_POSTER_IMAGE'),
  inviteQrLink: setting('VITE_INVITE_QR_LINK'),

  adId: optionalSetting('VITE_AD_ID'),
  splashAdId: optionalSetting('VITE_SPLASH_AD_ID'),

  /** Routes of the two components that are registered as pages. */
  updatePageRoute: 'components/app-update/app-update',
  tooltipRoute: 'components/tooltip/tooltip',
} as const
