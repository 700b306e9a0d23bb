// The browser's device features that a page uses only now and then, out of the first load.
import { openLayer } from './layers'
import type { ImageInfo, LongPressActions, Ports } from './types'

type Download = Ports['http']['download']

export async function previewImage(
  urls: string[],
  current: number,
  longPress: LongPressActions | undefined,
  chooseAction: (itemList: string[]) => Promise<number>,
): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  let release = () => {}
  const viewer = showImagePreview({
    images: urls,
    // The options are the preview's props, so its long-press event can be listened to as well.
    startPosition: current,
    closeable: true,
    closeOnPopstate: false,
    onClose: () => release(),
    onLongPress: longPress
      ? ({ index }: { index: number }) =>
          void chooseAction(longPress.itemList).then((choice) => {
            if (choice >= 0) longPress.onChoose(choice, urls[index] ?? '')
          })
      : undefined,
  } as Parameters<typeof showImagePreview>[0])
  release = openLayer(() => viewer?.close())
}

/** A browser has no album: the picture is downloaded as a file. */
export async function saveImage(image: string | Blob, download: Download, openLink: (href: string, download?: string) => void): Promise<void> {
  if (typeof image === 'string') {
    // A link to another origin would open instead of downloading: the file is fetched first.
    const { status, file } = await download(image)
    if (status !== 200) throw new Error(`status ${status}`)
    image = file
  }
  const href = URL.createObjectURL(image)
  const ext = { 'image/jpeg': 'jpg', 'image/svg+xml': 'svg', 'image/gif': 'gif', 'image/webp': 'webp' }[image.type] ?? 'png'
  openLink(href, `ruvelo-${Date.now()}.${ext}`)
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

export async function imageInfo(url: string, download: Download): Promise<ImageInfo> {
  // A local copy, so that a canvas that draws it can still be exported.
  const { status, file } = await download(url)
  if (status !== 200) throw new Error(`status ${status}`)
  const path = URL.createObjectURL(file)
  const img = new Image()
  img.src = path
  try {
    await img.decode()
  } catch (e) {
    URL.revokeObjectURL(path)
    throw e
  }
  return { path, width: img.naturalWidth, height: img.naturalHeight }
}

/** The browser's document viewer: the file over the whole window, with a button to close it. */
export function showDocument(href: string): void {
  const layer = document.createElement('div')
  layer.className = 'document-viewer'
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column'
  const close = document.createElement('button')
  close.textContent = '关闭'
  close.style.cssText = 'flex:none;height:44px;border:0;background:#f6f7f9;font-size:16px'
  const frame = document.createElement('iframe')
  frame.src = href
  frame.title = '文档'
  frame.style.cssText = 'flex:1;border:0;width:100%'
  // The system back closes the viewer first, as it does a popup.
  const release = openLayer(() => remove())
  const remove = () => {
    release()
    layer.remove()
    if (href.startsWith('blob:')) URL.revokeObjectURL(href)
  }
  close.onclick = remove
  layer.append(close, frame)
  document.body.appendChild(layer)
}
