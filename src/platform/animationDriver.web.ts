/** The web has no native animation driver: animations run on the script side. */
export const nativeAnimationDriver = false;
