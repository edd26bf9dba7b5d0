/**
 * Whether animations run on the platform's native animation driver. Phones run them
 * there; the web has no native driver; the test form drives them from the script side,
 * so that fake timers move them frame by frame.
 */
