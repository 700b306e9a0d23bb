// The web view gives a navigation to another scheme or an outside host to the system, which opens the app
// that takes it; the page itself stays.
export function handToSystem(link: string): void {
  window.location.href = link
}
