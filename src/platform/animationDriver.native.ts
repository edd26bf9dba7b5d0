/** Phones: opacity and transform animations run on the native driver. */
export const nativeAnimationDriver = true;
