export const faceResultForApp = 'e/getFaceResForApp'
