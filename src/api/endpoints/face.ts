// The face check: the real-name page's pair, and the order list's.
export const faceFlowForApp = 'e/individualFaceForApp'
export const faceResultForApp = 'e/getFaceResForApp'
export const individualFace = 'e/individualFace'
export const faceResult = 'e/getFaceRes'
