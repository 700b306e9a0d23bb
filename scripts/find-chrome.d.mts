/** CHROME_PATH when it exists, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChrome(): string | null
/** Like findChrome, installing Chromium and CJK fonts first when root on Debian; exits otherwise. */
export function ensureChrome(): string
