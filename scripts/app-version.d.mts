/** package.json's version as a name ("1.1.0") and a whole-number code (110). */
export function appVersion(): { name: string; code: number }
