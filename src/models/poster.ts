// The invite poster and its QR code, drawn on canvases the page holds.

export const POSTER = { width: 750, height: 1534, radius: 20 } as const
/** The small copy of the picture: 180 square, 284 from the right edge and 364 from the bottom. */
export const POSTER_BADGE = { x: 466, y: 1170, size: 180 } as const
export const QR_SIZE = 600

/** What the drawing needs of a 2D context, so a test can record it. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'roundRect' | 'fill' | 'save' | 'clip' | 'restore' | 'drawImage' | 'fillRect'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] }

export interface Crop {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** The part of a picture that covers a box: scaled without distortion, the overflow cut evenly. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number): Crop {
  if (width <= 0 || height <= 0) return { sx: 0, sy: 0, sw: width, sh: height }
  const scale = Math.max(boxWidth / width, boxHeight / height)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh }
}

function drawCover(ctx: DrawingContext, image: CanvasImageSource, w: number, h: number, x: number, y: number, bw: number, bh: number) {
  const c = coverCrop(w, h, bw, bh)
  ctx.drawImage(image, c.sx, c.sy, c.sw, c.sh, x, y, bw, bh)
}

/** The poster from its picture: a white rounded card, the picture clipped to it, and its small copy. */
export function drawPoster(ctx: DrawingContext, image: CanvasImageSource, width: number, height: number): void {
  const { width: W, height: H, radius } = POSTER
  ctx.clearRect(0, 0, W, H)
  ctx.fillStyle = '#ffffff'
  ctx.beginPath()
  ctx.roundRect(0, 0, W, H, radius)
  ctx.fill()
  ctx.save()
  ctx.clip()
  drawCover(ctx, image, width, height, 0, 0, W, H)
  ctx.restore()
  const { x, y, size } = POSTER_BADGE
  drawCover(ctx, image, width, height, x, y, size, size)
}

/** The QR code of a text over a square of `size`, on white. */
export async function drawQrCode(ctx: DrawingContext, text: string, size: number): Promise<void> {
  // Only the invite page draws codes: the library loads with it, not with its package.
  const { default: qrcode } = await import('qrcode-generator')
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const count = qr.getModuleCount()
  const cell = size / count
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      // Cells overlap by a hair, so no seams show between them.
      if (qr.isDark(row, col)) ctx.fillRect(col * cell, row * cell, cell + 0.5, cell + 0.5)
    }
  }
}

/** The canvas as an image file; rejects when it cannot be exported. */
export function exportCanvas(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('export failed'))), type)
    } catch (e) {
      reject(e)
    }
  })
}
