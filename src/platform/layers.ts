// What lies over the pages (popups, dialogs, sheets, the picture viewer). The system back closes the
// top one and keeps the page; the page goes back only when nothing lies over it.

interface Layer {
  close: () => void
  /** The page the layer belongs to; none for the app's own dialogs and sheets. */
  owner?: unknown
}

const layers: Layer[] = []

/** Registers an open layer; the returned function takes it off again. */
export function openLayer(close: () => void, owner?: unknown): () => void {
  const layer: Layer = { close, owner }
  layers.push(layer)
  return () => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** Closes the newest layer that `shows` accepts; false when there is none. */
export function closeTopLayer(shows: (owner: unknown) => boolean): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]
    if (layer.owner !== undefined && !shows(layer.owner)) continue
    layers.splice(i, 1)
    layer.close()
    return true
  }
  return false
}
