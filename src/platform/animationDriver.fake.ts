/** Test form: animations run on the script side, frame by frame under fake timers. */
export const nativeAnimationDriver = false;
