/** The default avatar of a visitor or of a member without a picture. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#E6F7F6"/><circle cx="40" cy="31" r="14" fill="#9FE3DF"/><path d="M12 76c3-17 15-25 28-25s25 8 28 25z" fill="#9FE3DF"/></svg>`,
  )
