/** Which camera takes the photo: the back one (documents) or the front one (selfies). */
export type CameraLens = 'back' | 'front';
