/**
 * Gives TypeScript callers the picture store's types: startPictureStore resolves with a running
 * PictureStore, which the caller must end with close(), while the helper functions need no store.
 */
export function resizeOf(search: string): { width: number; height: number }
export function typeOf(path: string): 'image/jpeg' | 'image/png'
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer
export interface PictureStore {
  origin: string
  served(): { files: number; bytes: number }
  drawn(): Record<string, { files: number; bytes: number }>
  resetCount(): void
  close(): Promise<void>
}
export function startPictureStore(options: { apiPort: number; port: number; chromePath: string | null }): Promise<PictureStore>
