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
  /** Where photos are stored; empty for the buyer API's own photo store. */
  uploadUrl: text('VITE_UPLOAD_URL'),
  /** Largest photo the app sends, in bytes. */
  uploadMaxBytes: Number(text('VITE_UPLOAD_MAX_BYTES', String(10 * 1024 * 1024))),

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
  /** Mini-program that the activity landing variant sends renters on to. */
  secondJumpAppId: text('VITE_SECOND_JUMP_APP_ID', '2021000000000004'),
  /** Alipay's app of the group-join page, and the app's membership-card business id there. */
  alipayGroupAppId: text('VITE_ALIPAY_GROUP_APP_ID', '68687451'),
  alipayGroupBusinessId: text('VITE_ALIPAY_GROUP_BUSINESS_ID', '2021000000000005'),
  /** The activity pages' four tiles: "picture:subject id" pairs, pictures from the image store. */
  activityTiles: text(
    'VITE_ACTIVITY_TILES',
    'pg.png:1578932490155413505,az.png:1578939883387920385,pb.png:1579640995094499330,sx.png:1588373823062650882',
  ),
  /** Game topic page: its background and card pictures (outside the image store). */
  gameBackgroundUrl: text('VITE_GAME_BACKGROUND_URL', 'https://static.ruvelo.example/game/bg.png'),
  gameCardImageUrl: text('VITE_GAME_CARD_IMAGE_URL', 'https://static.ruvelo.example/game/switch.png'),

  /** Hosts from which a phone build may install an update package (https only). */
  updateHosts: list('VITE_UPDATE_HOSTS', 'download.ruvelo.example'),
  /** Hosts of the e-signature provider whose face pages the app's web view may open (https only). */
  esignHosts: list('VITE_ESIGN_HOSTS', 'face.esign.example'),
  /** Alipay's hosts that an Ant chain contract may be opened on (https only). */
  alipayHosts: list('VITE_ALIPAY_HOSTS', 'render.alipay.com,ds.alipay.com'),
  /** Alipay application id of the outside notary mini-program. */
  notaryMiniAppId: text('VITE_NOTARY_MINI_APP_ID', '2021000000000006'),
  /** Hosts the advert web view, document downloads and outside code pictures may use (https only). */
  webHosts: list('VITE_WEB_HOSTS', 'www.ruvelo.example,h5.ruvelo.example'),

  /** ICP filing number at the foot of the mine and customer-service tabs. */
  icpFilingNumber: text('VITE_ICP_FILING_NUMBER', '粤ICP备2023088888号-1'),
  /** Channel stored for a pending order jump that names none. */
  pendingJumpThirdId: text('VITE_PENDING_JUMP_THIRD_ID', '32'),
  /** Article category that the customer-service tab lists. */
  customerArticleCategoryId: text('VITE_CUSTOMER_ARTICLE_CATEGORY_ID', '1720249767631409153'),
  /** Article category whose articles make up the help centre's "常见问题". */
  helpCentreCategoryId: text('VITE_HELP_CENTRE_CATEGORY_ID', '1694229410947624962'),

  /** The platform's customer-service number that the rule pages name. */
  serviceTel: text('VITE_SERVICE_TEL', '400-881-6868'),
  /** Customer-service numbers that the credit-enquiry authorisation and the e-signature provider's
   * agreement give for their companies; the operator supplies them. */
  guaranteeServiceTel: text('VITE_GUARANTEE_SERVICE_TEL', '029-0000-0000'),
  esignServiceTel: text('VITE_ESIGN_SERVICE_TEL', '400-000-0000'),
  /** The number the buy-out page's "联系客服" calls. */
  buyoutServiceTel: text('VITE_BUYOUT_SERVICE_TEL', '400-881-6868'),

  /** Image-store file of the promotional picture on the product page. */
  goodsPromoImage: text('VITE_GOODS_PROMO_IMAGE', 'rent-banner.png'),
  /** The app's download page in the app market: the link that the product page shares. */
  shareLink: text('VITE_SHARE_LINK', 'https://www.ruvelo.example/download'),
  /** Image-store file of the picture that goes with a share. */
  shareImage: text('VITE_SHARE_IMAGE', 'share-logo.png'),
  /** WeChat account id of the app's mini-program, and the web page a WeChat without it opens. */
  wxMiniProgramId: text('VITE_WX_MINI_PROGRAM_ID', 'gh_0000000000000'),
  shareWebUrl: text('VITE_SHARE_WEB_URL', 'https://h5.ruvelo.example/'),

  /** Advertising-channel reports: the agency's report address, the app's WeChat mini-program
   * application id it is sent with, and the advertiser account of each agency channel. */
  agencyReportUrl: text('VITE_AGENCY_REPORT_URL', 'https://report.adagency.example/api/conversion'),
  wechatAppId: text('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  agencyAccountIds: {
    66: text('VITE_AGENCY_ACCOUNT_66', '30000066'),
    77: text('VITE_AGENCY_ACCOUNT_77', '30000077'),
    88: text('VITE_AGENCY_ACCOUNT_88', '30000088'),
    89: text('VITE_AGENCY_ACCOUNT_89', '30000089'),
  } as Readonly<Record<number, string>>,
  /** Weibo activation report: the endpoint, the host name the app reports and the advertiser's
   * impression token (already percent-encoded). */
  weiboActivateUrl: text('VITE_WEIBO_ACTIVATE_URL', 'https://track.weibo-ads.example/v4/track/activate'),
  weiboHost: text('VITE_WEIBO_HOST', 'h5.ruvelo.example'),
  weiboImp: text('VITE_WEIBO_IMP', 'cnV2ZWxvLXNhbXBsZS1pbXByZXNzaW8%3D'),

  /** The invite poster: its image-store picture, and the link its QR code holds. */
  invitePosterImage: text('VITE_INVITE_POSTER_IMAGE', 'invite-poster.png'),
  inviteQrLink: text('VITE_INVITE_QR_LINK', 'https://h5.ruvelo.example/invite'),

  adId: text('VITE_AD_ID', ''),
  splashAdId: text('VITE_SPLASH_AD_ID', ''),

  /** Routes of the two components that are registered as pages. */
  updatePageRoute: 'components/app-update/app-update',
  tooltipRoute: 'components/tooltip/tooltip',
} as const
