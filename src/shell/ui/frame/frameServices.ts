/**
 * What the header bar needs from the navigation layer, which sits above it and installs
 * these at start-up: leaving the game back to the wallet tab, showing the Android system
 * bars again and locking the screen to portrait. Until installed, each does nothing.
 */
export interface FrameServices {
  /** Clears the game flag and resets the navigation to the wallet tab's first screen. */
  goBackNavigateApp(navigation: unknown): void;
  /** Shows the Android system bars the game hid. */
  showUI(): void;
  /** Locks the screen to portrait. */
  lockPortrait(): Promise<void>;
}

const inert: FrameServices = {
  goBackNavigateApp: () => undefined,
  showUI: () => undefined,
  lockPortrait: async () => undefined,
};

let installed: FrameServices = inert;

/** Installs the navigation layer's services; parts not given keep what was there. */
export function installFrameServices(services: Partial<FrameServices>): void {
  installed = { ...installed, ...services };
}

/** Back to the services that do nothing (tests start clean with it). */
export function resetFrameServices(): void {
  installed = inert;
}

export function frameServices(): FrameServices {
  return installed;
}
