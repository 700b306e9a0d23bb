// The sample catalogue: goods, subjects with their second-level subjects, and the home adverts.
// Other fixtures (the product page, search, activity) take their goods from CATALOGUE_GOODS so that
// ids line up everywhere.
import { imageUrl } from './images'

export type GoodsKind = '手机' | '平板' | '笔记本' | '相机' | '耳机' | '游戏机' | '无人机' | '手表' | '投影仪' | 'VR' | '配件' | '家居'

export interface CatalogueGoods {
  /** 19 digits, beyond 2^53: the app must keep it as text. */
  id: string
  kind: GoodsKind
  goodsName: string
  /**
   * Doubles as the lookup key of byName, so it must be unique among the rows: a second goods with
   * the same name could never be found by it.
   */
  homePageGoodsName: string
  image: string
  /**
   * Derived from the same file name as image: goods-iphone15.png gives goods-iphone15-small.png.
   */
  small: string
  dayPrice: string
  /**
   * Null where the row has no coupon price; where set it is below dayPrice, as in 6.80 against
   * 8.80. It does not follow couponName: the iPhone 15 row names a coupon but has null here.
   */
  couponMinDayPrice: string | null
  goodsOldNewStr: string
  /**
   * Rows without a coupon name have empty text here, not null; sendDeliveryTypeStr does the same.
   */
  couponName: string
  sendDeliveryTypeStr: string
  state: 0 | 1
  description: string
}

/**
 * One line of ROWS by position. The id and the small picture are left out because they are
 * computed from the row's index and file name. The order must match the destructuring in
 * CATALOGUE_GOODS: many members are plain strings, so two swapped ones would still compile.
 */
type GoodsRow = [
  kind: GoodsKind,
  goodsName: string,
  homePageGoodsName: string,
  imageFile: string,
  dayPrice: string,
  couponMinDayPrice: string | null,
  goodsOldNewStr: string,
  couponName: string,
  sendDeliveryTypeStr: string,
  state: 0 | 1,
  description: string,
]

// prettier-ignore
const ROWS: GoodsRow[] = [
  ['手机', 'Apple iPhone 15 Pro Max 256GB 原色钛金属', 'iPhone 15 Pro Max', 'goods-iphone15promax.png', '8.80', '6.80', '全新', '满1000减100', '顺丰包邮', 1, 'A17 Pro 芯片，钛金属设计，5 倍光学变焦'],
  ['手机', 'Apple iPhone 15 128GB 粉色', 'iPhone 15', 'goods-iphone15.png', '5.90', null, '全新', '新人立减50', '顺丰包邮', 1, '灵动岛，4800 万像素主摄'],
  ['手机', '华为 Mate 60 Pro 12GB+512GB 雅川青', '华为 Mate 60 Pro', 'goods-huawei-mate60pro.png', '7.50', '6.50', '全新', '满800减80', '顺丰包邮', 1, '卫星通话，玄武架构，超可靠'],
  ['手机', '小米 14 Ultra 16GB+512GB 黑色', '小米 14 Ultra', 'goods-xiaomi14ultra.png', '6.20', null, '全新', '', '顺丰包邮', 0, '徕卡光学 Summilux 镜头，一英寸主摄'],
  ['手机', 'vivo X100 Pro 16GB+512GB 星迹蓝', 'vivo X100 Pro', 'goods-vivo-x100pro.png', '5.30', null, '99新', '', '次日达', 0, '蔡司 APO 超级长焦，天玑 9300'],
  ['手机', 'OPPO Find X7 Ultra 16GB+512GB 海阔天空', 'OPPO Find X7 Ultra', 'goods-oppo-findx7.png', '5.60', '4.90', '全新', '满500减50', '顺丰包邮', 1, '双潜望四主摄，哈苏人像'],
  ['手机', '三星 Galaxy S24 Ultra 12GB+256GB 钛灰', '三星 S24 Ultra', 'goods-galaxy-s24ultra.png', '6.90', null, '全新', '', '顺丰包邮', 0, 'Galaxy AI，内置 S Pen'],
  ['手机', 'Apple iPhone 14 128GB 午夜色 99新', 'iPhone 14', 'goods-iphone14.png', '3.90', null, '99新', '首月立减', '', 0, '官方翻新，电池健康 95% 以上'],
  ['平板', 'Apple iPad Pro 11英寸 M4 256GB WLAN版', 'iPad Pro 11 M4', 'goods-ipadpro-m4.png', '6.60', '5.80', '全新', '满600减60', '顺丰包邮', 1, '超薄设计，串联 OLED 屏'],
  ['平板', 'Apple iPad Air 5 64GB 星光色', 'iPad Air 5', 'goods-ipadair5.png', '4.20', null, '全新', '', '顺丰包邮', 0, 'M1 芯片，支持 Apple Pencil'],
  ['平板', '华为 MatePad Pro 13.2英寸 12GB+256GB', '华为 MatePad Pro 13.2', 'goods-huawei-matepad-pro.png', '4.80', null, '全新', '', '次日达', 0, '柔性 OLED 大屏，星闪手写笔'],
  ['平板', '小米平板 6 Pro 8GB+256GB 黑色', '小米平板 6 Pro', 'goods-xiaomi-pad6pro.png', '2.50', null, '99新', '', '', 0, '2.8K 144Hz 高刷屏'],
  ['笔记本', 'Apple MacBook Pro 14英寸 M3 Pro 18GB+512GB', 'MacBook Pro 14 M3 Pro', 'goods-macbookpro14.png', '15.80', '13.80', '全新', '满2000减200', '顺丰包邮', 1, 'Liquid 视网膜 XDR 显示屏'],
  ['笔记本', 'Apple MacBook Air 13英寸 M2 8GB+256GB', 'MacBook Air 13 M2', 'goods-macbookair-m2.png', '9.90', null, '全新', '', '顺丰包邮', 0, '1.24kg 轻薄机身，18 小时续航'],
  ['笔记本', '联想拯救者 Y9000P 2024 i9 RTX4060', '拯救者 Y9000P', 'goods-laptop-legion.png', '12.50', null, '全新', '满1000减100', '次日达', 0, '2.5K 240Hz 电竞屏'],
  ['笔记本', '华为 MateBook X Pro 2024 酷睿 Ultra 9', '华为 MateBook X Pro', 'goods-huawei-matebook-xpro.png', '10.20', null, '全新', '', '顺丰包邮', 0, '980g 超轻机身，3.1K OLED'],
  ['相机', '索尼 A7M4 全画幅微单 28-70mm 套机', '索尼 A7M4 套机', 'goods-camera-sony-a7m4.png', '22.00', '19.90', '全新', '满1500减150', '顺丰包邮', 1, '3300 万像素，4K 60p 视频'],
  ['相机', '佳能 EOS R6 Mark II 24-105mm 套机', '佳能 R6 Mark II', 'goods-camera-canon-r6.png', '25.00', null, '99新', '', '顺丰包邮', 0, '40 张/秒连拍，8 级防抖'],
  ['相机', '大疆 Osmo Pocket 3 全能套装', '大疆 Pocket 3', 'goods-camera-dji-pocket3.png', '5.50', null, '全新', '', '次日达', 0, '一英寸 CMOS，三轴云台'],
  ['相机', 'GoPro HERO12 Black 运动相机', 'GoPro HERO12', 'goods-camera-gopro12.png', '4.50', null, '全新', '新人立减30', '', 0, '5.3K 视频，HyperSmooth 6.0'],
  ['耳机', 'Apple AirPods Pro 2 USB-C', 'AirPods Pro 2', 'goods-airpods-pro2.png', '1.90', null, '全新', '', '顺丰包邮', 1, '主动降噪，自适应音频'],
  ['耳机', '索尼 WH-1000XM5 头戴式降噪耳机', '索尼 WH-1000XM5', 'goods-headphone-sony-xm5.png', '2.80', null, '全新', '', '次日达', 0, '八麦克风降噪，30 小时续航'],
  ['耳机', '华为 FreeBuds Pro 3 真无线耳机', '华为 FreeBuds Pro 3', 'goods-huawei-freebuds-pro3.png', '1.60', null, '99新', '', '', 0, '星闪连接，无损音质'],
  ['游戏机', '任天堂 Switch OLED 日版 白色', 'Switch OLED', 'goods-switch-oled-pad.png', '3.20', '2.80', '全新', '满300减30', '顺丰包邮', 1, '7 英寸 OLED 屏，含两个 Joy-Con'],
  ['游戏机', '索尼 PS5 光驱版 国行', 'PS5 光驱版', 'goods-switch-ps5.png', '5.80', null, '全新', '', '顺丰包邮', 0, '4K 120Hz，DualSense 手柄'],
  ['游戏机', '微软 Xbox Series X 1TB', 'Xbox Series X', 'goods-switch-xbox-x.png', '5.20', null, '99新', '', '次日达', 0, '12 TFLOPS 性能，快速恢复'],
  ['游戏机', 'Steam Deck OLED 512GB 掌机', 'Steam Deck OLED', 'goods-switch-steamdeck-pad.png', '4.60', null, '全新', '', '', 0, 'HDR OLED 屏，畅玩 PC 游戏'],
  ['无人机', '大疆 Mini 4 Pro 带屏遥控器版', '大疆 Mini 4 Pro', 'goods-camera-dji-mini4pro.png', '7.80', null, '全新', '满600减60', '顺丰包邮', 1, '249g 轻巧机身，全向避障'],
  ['无人机', '大疆 Air 3 畅飞套装', '大疆 Air 3', 'goods-camera-dji-air3.png', '9.60', null, '全新', '', '顺丰包邮', 0, '双主摄，46 分钟续航'],
  ['手表', 'Apple Watch Series 9 GPS 45mm', 'Apple Watch S9', 'goods-watch-s9.png', '2.20', null, '全新', '', '顺丰包邮', 0, '双指互点两下，S9 芯片'],
  ['手表', '华为 WATCH 4 Pro 钛金属', '华为 WATCH 4 Pro', 'goods-watch-huawei4pro.png', '1.80', null, '99新', '', '', 0, 'eSIM 独立通话，血糖风险评估'],
  ['投影仪', '极米 H6 4K 家用投影仪', '极米 H6', 'goods-projector-xgimi-h6.png', '6.20', null, '全新', '', '次日达', 0, '4K 超高清，自动对焦'],
  ['投影仪', '当贝 X5 Ultra 激光投影仪', '当贝 X5 Ultra', 'goods-projector-dangbei-x5.png', '7.40', null, '全新', '满500减50', '顺丰包邮', 0, '双光源激光，3200 ANSI 流明'],
  ['VR', 'PICO 4 Ultra VR 一体机 12+256GB', 'PICO 4 Ultra', 'goods-vr-pico4ultra.png', '4.40', null, '全新', '', '顺丰包邮', 0, 'MR 混合现实，骁龙 XR2 Gen2'],
  ['VR', 'Meta Quest 3 512GB VR 一体机', 'Quest 3', 'goods-vr-quest3.png', '4.90', null, '99新', '', '', 0, '彩色透视，轻薄 Pancake 镜片'],
  ['配件', '戴尔 U2723QE 27英寸 4K 显示器', '戴尔 U2723QE', 'goods-monitor-dell-u2723.png', '3.50', null, '全新', '', '次日达', 0, 'IPS Black 面板，Type-C 90W'],
  ['配件', '罗技 MX Keys S 无线键盘', '罗技 MX Keys S', 'goods-keyboard-mxkeys.png', '0.90', null, '全新', '', '', 0, '智能背光，多设备切换'],
  ['家居', '科沃斯 X2 Pro 扫拖一体机器人', '科沃斯 X2 Pro', 'goods-robot-ecovacs-x2.png', '4.30', null, '全新', '', '顺丰包邮', 0, '方形机身，自动上下水'],
  ['家居', '戴森 V15 Detect 无绳吸尘器', '戴森 V15', 'goods-dyson-v15.png', '3.80', null, '99新', '满300减30', '', 0, '激光探测微尘，智能调速'],
]

// Ids as the platform issues them: 19 digits, the first one being the iPhone of the product page.
const FIRST_GOODS_ID = 1578932490155413505n
/**
 * The row's index sets the id: row 0 keeps the first id and row 1 gets 1578932490155413505 +
 * 7340033 = 1578932490162753538. Inserting, removing or moving a row therefore changes the ids of
 * other goods, while appending keeps the existing ones. BigInt is needed because a Number would
 * round values this far past 2^53.
 */
const goodsId = (n: number) => (FIRST_GOODS_ID + BigInt(n) * 7_340_033n).toString()

/**
 * Built once at load. The subjects below hold references to these same objects, not copies, so a
 * change to one goods shows wherever it is listed.
 */
export const CATALOGUE_GOODS: readonly CatalogueGoods[] = ROWS.map((row, n) => {
  const [kind, goodsName, homePageGoodsName, file, dayPrice, couponMinDayPrice, goodsOldNewStr, couponName, sendDeliveryTypeStr, state, description] = row
  return {
    id: goodsId(n),
    kind,
    goodsName,
    homePageGoodsName,
    image: imageUrl(file),
    small: imageUrl(file.replace('.png', '-small.png')),
    dayPrice,
    couponMinDayPrice,
    goodsOldNewStr,
    couponName,
    sendDeliveryTypeStr,
    state,
    description,
  }
})

/**
 * Compares as text, so an id should arrive as a string: as a Number it may have lost its last
 * digits and then finds nothing. An absent id is compared as 'undefined' and matches no goods.
 */
export function goodsById(id: unknown): CatalogueGoods | undefined {
  return CATALOGUE_GOODS.find((g) => g.id === String(id))
}

/**
 * Looks up goods by the exact homePageGoodsName. It runs while the module loads, so a misspelt or
 * renamed goods stops the import at once instead of leaving a gap in a subject.
 */
const byName = (name: string): CatalogueGoods => {
  const found = CATALOGUE_GOODS.find((g) => g.homePageGoodsName === name)
  if (!found) throw new Error(`no fixture goods named ${name}`)
  return found
}
/**
 * Keeps the catalogue's order, not that of the arguments: ofKind('相机', '无人机') lists cameras first
 * only because their rows come first.
 */
const ofKind = (...kinds: GoodsKind[]) => CATALOGUE_GOODS.filter((g) => kinds.includes(g.kind))
/**
 * Unlike ofKind, keeps the order of the names given and repeats a goods that is named twice.
 */
const named = (...names: string[]) => names.map(byName)

// ---- subjects

export interface CatalogueSecond {
  /**
   * Unique across the subjects, since the counter behind it never restarts; this lets secondById
   * search without knowing the subject.
   */
  id: string
  name: string
  goods: CatalogueGoods[]
}

export interface CatalogueSubject {
  id: string
  name: string
  image: string
  icon: string
  backgroundImg: string
  description: string
  specialValue: 0 | 1 | 2 | 3 | 5
  seconds: CatalogueSecond[]
  /**
   * The subject's own selection, which need not match its seconds: 热租榜单 lists seven goods here,
   * and AirPods Pro 2 among them appears in none of its seconds.
   */
  goods: CatalogueGoods[]
}

/**
 * Both counters advance as subject() runs, so ids depend on the order of the entries in
 * CATALOGUE_SUBJECTS. An entry put in the middle shifts the ids of the subjects after it and, if
 * it has seconds of its own, the ids of the later seconds too.
 */
let subjectCount = 0
let secondCount = 0
/**
 * The third subject, 笔记本, gets 1612046273901056001 + 2 × 4099 = 1612046273901064199, the id that
 * the MacBook banner links to.
 */
const subjectId = () => (1612046273901056001n + BigInt(subjectCount++) * 4_099n).toString()
/**
 * Runs on across subjects: 手机 takes steps 0 to 2, so iPad under 平板 gets 1633518209774198785 + 3 ×
 * 2053 = 1633518209774204944.
 */
const secondId = () => (1633518209774198785n + BigInt(secondCount++) * 2_053n).toString()

/**
 * Builds one subject from its name, the stem of its picture files and pairs of second-level name
 * and goods. A call moves the shared counters, so an extra call made before the list is built
 * would shift the ids in it.
 */
function subject(
  name: string,
  specialValue: CatalogueSubject['specialValue'],
  picture: string,
  seconds: [string, CatalogueGoods[]][],
  extra: { goods?: CatalogueGoods[]; description?: string; image?: string } = {},
): CatalogueSubject {
  const list = seconds.map(([secondName, goods]) => ({ id: secondId(), name: secondName, goods }))
  // Read before subjectId() below raises the counter, so the background number equals the
  // subject's index: 手机 gets rec-bg-0.png and 平板 rec-bg-1.png. Read afterwards, each number would
  // be one higher.
  const n = subjectCount
  // Without extra.goods the subject takes the first eight goods of its seconds, in order and with
  // repeats left in: 平板 gets its four. An explicit list is not cut, so 为你推荐 keeps ten. With
  // neither seconds nor extra.goods the list would be empty.
  return {
    id: subjectId(),
    name,
    image: extra.image ?? imageUrl(`topic-${picture}.png`),
    icon: imageUrl(`icon-${picture}.png`),
    // A plain picture, so that the card's own title reads well over it.
    backgroundImg: imageUrl(`rec-bg-${n}.png`),
    description: extra.description ?? '',
    specialValue,
    seconds: list,
    goods: extra.goods ?? list.flatMap((s) => s.goods).slice(0, 8),
  }
}

/**
 * One array shared by two places, the goods of 手机 and the 热租手机 second of 热租榜单; sorting or editing
 * it through one would change the other.
 */
const phones = ofKind('手机')

/** In the server's order: the topics first, so the first two flip. */
export const CATALOGUE_SUBJECTS: readonly CatalogueSubject[] = [
  subject('手机', 1, 'phone', [
    ['苹果', named('iPhone 15 Pro Max', 'iPhone 15', 'iPhone 14')],
    ['华为', named('华为 Mate 60 Pro')],
    ['安卓旗舰', named('小米 14 Ultra', 'vivo X100 Pro', 'OPPO Find X7 Ultra', '三星 S24 Ultra')],
  ], { description: '旗舰新机 信用免押 低至3.9元/日', goods: phones }),
  subject('平板', 0, 'pad', [
    ['iPad', named('iPad Pro 11 M4', 'iPad Air 5')],
    ['安卓平板', named('华为 MatePad Pro 13.2', '小米平板 6 Pro')],
  ]),
  subject('笔记本', 1, 'laptop', [
    ['MacBook', named('MacBook Pro 14 M3 Pro', 'MacBook Air 13 M2')],
    ['轻薄办公', named('华为 MateBook X Pro')],
    ['游戏本', named('拯救者 Y9000P')],
  ], { description: '办公学习游戏 随租随还' }),
  subject('相机', 0, 'camera', [
    ['微单相机', named('索尼 A7M4 套机', '佳能 R6 Mark II')],
    ['运动相机', named('大疆 Pocket 3', 'GoPro HERO12')],
  ]),
  subject('耳机', 0, 'headset', [
    ['降噪耳机', named('AirPods Pro 2', '索尼 WH-1000XM5', '华为 FreeBuds Pro 3')],
  ]),
  subject('游戏机', 0, 'switch-pad', [
    ['家用主机', named('PS5 光驱版', 'Xbox Series X')],
    ['掌机', named('Switch OLED', 'Steam Deck OLED')],
  ]),
  subject('无人机', 0, 'drone-camera', [['航拍无人机', named('大疆 Mini 4 Pro', '大疆 Air 3')]]),
  subject('智能手表', 0, 'watch-phone', [['智能手表', named('Apple Watch S9', '华为 WATCH 4 Pro')]]),
  subject('投影仪', 0, 'projector-camera', [['家用投影', named('极米 H6', '当贝 X5 Ultra')]]),
  subject('VR设备', 0, 'vr-headset', [['VR 一体机', named('PICO 4 Ultra', 'Quest 3')]]),
  subject('热租榜单', 5, 'hot-fire', [
    ['热租手机', phones],
    ['热租平板', ofKind('平板')],
    ['热租电脑', ofKind('笔记本')],
    ['摄影摄像', ofKind('相机', '无人机')],
    ['游戏娱乐', ofKind('游戏机', 'VR')],
  ], {
    image: imageUrl('icon-hot-fire.png'),
    goods: named('iPhone 15 Pro Max', 'Switch OLED', 'MacBook Pro 14 M3 Pro', '索尼 A7M4 套机', 'iPad Pro 11 M4', 'AirPods Pro 2', '大疆 Mini 4 Pro'),
  }),
  subject('新品首发', 5, 'new-star', [
    ['新款手机', named('华为 Mate 60 Pro', '小米 14 Ultra', 'OPPO Find X7 Ultra', '三星 S24 Ultra')],
    ['新款电脑', named('MacBook Pro 14 M3 Pro', '华为 MateBook X Pro', '拯救者 Y9000P')],
    ['新款穿戴', named('Apple Watch S9', '华为 WATCH 4 Pro', 'PICO 4 Ultra', 'Quest 3')],
  ], {
    image: imageUrl('icon-new-star.png'),
    goods: named('华为 Mate 60 Pro', 'iPad Pro 11 M4', 'PICO 4 Ultra', 'Steam Deck OLED', 'Apple Watch S9'),
  }),
  subject('为你推荐', 2, 'picked', [], {
    goods: named(
      'iPhone 15 Pro Max', 'MacBook Pro 14 M3 Pro', '华为 Mate 60 Pro', 'Switch OLED', '索尼 A7M4 套机',
      'iPad Pro 11 M4', 'AirPods Pro 2', '大疆 Mini 4 Pro', 'OPPO Find X7 Ultra', 'iPhone 15',
    ),
  }),
  subject('大牌好物', 2, 'brand', [], {
    goods: named('三星 S24 Ultra', '佳能 R6 Mark II', 'PS5 光驱版', '极米 H6', '戴森 V15'),
  }),
  subject('电脑配件', 3, 'monitor', [['显示器', named('戴尔 U2723QE')], ['键盘鼠标', named('罗技 MX Keys S')]]),
  subject('智能家居', 3, 'robot', [['清洁电器', named('科沃斯 X2 Pro', '戴森 V15')]]),
  subject('影音娱乐', 3, 'audio', [['家庭影院', named('极米 H6', '当贝 X5 Ultra')], ['耳机音箱', named('索尼 WH-1000XM5')]]),
]

/**
 * Tries the subjects in order and compares ids as text, as goodsById does; an unknown id gives
 * undefined. The result carries no link back to its subject.
 */
export function secondById(id: unknown): CatalogueSecond | undefined {
  for (const s of CATALOGUE_SUBJECTS) {
    const found = s.seconds.find((second) => second.id === String(id))
    if (found) return found
  }
  return undefined
}

// ---- home adverts

export const JUMP_APP_ID = '2021004128657091'

/**
 * What an advert carries depends on its jumpType: in these rows 1 goes with a goods id, 2 and 5
 * with an app page path, 4 with a web address, and 3 with jumpAppId in place of jumpUrl. Goods and
 * subjects are picked by index, so [0] is the iPhone 15 Pro Max and [2] the 笔记本 subject;
 * reordering those lists silently changes where a banner leads. The list must stay below both, as
 * it reads them while loading.
 */
export const HOME_ADVERTS = [
  { type: 'TOP_HOME_PAGE', picture: imageUrl('banner-iphone15-pro.png'), jumpType: 1, jumpUrl: CATALOGUE_GOODS[0].id },
  {
    type: 'TOP_HOME_PAGE',
    picture: imageUrl('banner-macbook-season.png'),
    jumpType: 2,
    jumpUrl: `pagesShop/moreCategory/moreCategory?id=${CATALOGUE_SUBJECTS[2].id}`,
  },
  { type: 'TOP_HOME_PAGE', picture: imageUrl('banner-camera-trip.png'), jumpType: 4, jumpUrl: 'https://h5.ruvelo.example/activity/summer?from=app&tab=camera' },
  { type: 'LEFT_HOME_PAGE', picture: imageUrl('adv-left-newphone.png'), jumpType: 5, jumpUrl: 'pages/activity/activity' },
  { type: 'ON_FIRST_PAGE', picture: imageUrl('adv-tradein-bg.png'), remake: '以旧换新,旧机抵扣最高3000元', jumpType: 3, jumpAppId: JUMP_APP_ID },
  {
    type: 'UNDER_HOME_PAGE',
    picture: imageUrl('adv-merchant-bg.png'),
    remake: '商家入驻,0元入驻 流量扶持,招商',
    jumpType: 2,
    jumpUrl: 'pagesShop/merchantSettle/merchantSettle',
  },
  { type: 'TIP_HOME_PAGE', title: '新人首单信用免押，最高可免5000元押金', remake: '' },
  { type: 'SHARE_PAGE', title: 'Ruvelo 租手机 信用免押 0元起租', pictureList: [imageUrl('share-card.png')] },
  { type: 'ANT_PAGE', title: 'only' },
  { type: 'ANT_Channel', remake: '66,77' },
  // Kinds the app does not know are left alone.
  { type: 'POP_HOME_PAGE', picture: imageUrl('pop-coupon.png'), jumpType: 1, jumpUrl: CATALOGUE_GOODS[1].id },
]
