export const faceResultForApp = 'e/getFaceResForApp'
export const individualFace = 'e/individualFace'
export const faceResult = 'e/getFaceRes'
