/*
 * Checks that the sample server's drawn pictures suit the names that ask for them. File names are
 * gathered from a fixed list and from the catalogue fixtures, then handed to pictureOf, which says
 * what a name stands for, and to drawImage, which gives the SVG text. The three tests ask in turn
 * that no name falls back to the placeholder, that goods show the right kind of device, and that
 * banner titles are whole and readable. No server is started; the functions are called directly.
 */
import { describe, expect, it } from 'vitest'
import { CATALOGUE_GOODS, CATALOGUE_SUBJECTS, HOME_ADVERTS, type GoodsKind } from '../../sample-api/lib/catalogue-data'
import { drawImage, pictureOf, type Device } from '../../sample-api/lib/images'

/**
 * Keeps what follows the last slash. An undefined url would become the word "undefined", so
 * callers must drop missing ones first.
 */
const fileOf = (url: unknown) => String(url).split('/').pop()!

// The pictures the app itself names in the image store.
const APP_PICTURES = [
  'hd.png', 'gg.png', 'bz.png', 'bj.png', 'bjk.png', 'bjk1.png', 'bj1.png', 'bj2.png', 'pg.png', 'az.png', 'pb.png', 'sx.png',
  'pgzq.png', 'azzq.png', 'dnpb.png', 'shx.png', 'ch2.png', 'minebg.jpg', 'qvxzlxy.jpg', 'rent-banner.png', 'share-logo.png',
  'zfb-logo.png', 'apple-logo.png', 'game-bg.png', 'game-switch.png', 'mj.png', 'zk.png', 'sq.png', 'tj.png',
]

/**
 * Being a Record over GoodsKind, this table stops compiling when a kind is added without its
 * devices. Kinds with two entries accept either drawing.
 */
const KIND_DEVICES: Record<GoodsKind, Device[]> = {
  手机: ['phone'],
  平板: ['tablet'],
  笔记本: ['laptop'],
  相机: ['camera'],
  耳机: ['headphone', 'earbuds'],
  游戏机: ['console', 'gamebox'],
  无人机: ['drone'],
  手表: ['watch'],
  投影仪: ['projector'],
  VR: ['vr'],
  配件: ['monitor', 'keyboard'],
  家居: ['robot', 'vacuum'],
}

describe('sample pictures', () => {
  it('draws every picture the app and the fixtures name as a picture of its own, never the placeholder', () => {
    // An advert gives the first entry of its pictureList, or else its picture. Those with neither
    // are filtered out before fileOf turns them into a false name.
    const names = [
      ...APP_PICTURES,
      ...HOME_ADVERTS.flatMap((a) => [('pictureList' in a ? a.pictureList?.[0] : undefined) ?? ('picture' in a ? a.picture : undefined)])
        .filter((url) => url !== undefined)
        .map(fileOf),
      ...CATALOGUE_SUBJECTS.flatMap((s) => [fileOf(s.image), fileOf(s.icon)]),
    ]
    // The kind 'picture' marks the placeholder. Comparing the leftover names with an empty list
    // makes a failure print exactly which ones lack a drawing.
    expect(names.filter((name) => pictureOf(name).kind === 'picture')).toEqual([])
  })

  it.each(CATALOGUE_GOODS.map((g) => [g.homePageGoodsName, g.kind, fileOf(g.image)] as const))(
    'shows %s (%s) as what it is',
    (_name, kind, file) => {
      // The plain, small and -c1 names of one article must all lead to a fitting device, so the
      // suffix must not hide what the picture shows.
      for (const variant of [file, file.replace('.png', '-small.png'), file.replace('.png', '-c1.png')]) {
        expect(KIND_DEVICES[kind]).toContain(pictureOf(variant).device)
      }
    },
  )

  it.each(['banner-iphone15-pro.png', 'banner-macbook-season.png', 'banner-camera-trip.png', 'rent-banner.png', 'hd.png', 'pg.png', 'gg.png'])(
    'writes the whole of the words of %s, large enough to read',
    (name) => {
      const { title, width } = pictureOf(name)
      const svg = drawImage(name)
      // Matches only an element whose entire text is the title, so a title that is cut or split
      // over lines fails. The captured font size is then scaled to a 375 wide screen: on a picture
      // 750 wide the factor is 0.5, so 30 is the smallest size that reaches 15.
      const line = new RegExp(`font-size="(\\d+)"[^>]*>${title}<`).exec(svg)
      expect(line, `${name} shows "${title}"`).not.toBeNull()
      // At a phone's width the picture is shown about half its size.
      expect(Number(line![1]) * (375 / width)).toBeGreaterThanOrEqual(15)
    },
  )
})
