/*
 * What the rewards screen needs from the layers above it, installed by the entry: starting
 * the game from the Play tab, and the invitation link of an address. Until installed, the
 * game does not start and the link fails with a message the screen shows.
 */
export interface RewardsServices {
  /** The Play tab's launcher, given the screen's navigation. */
  onPressPlayTab(navigation: unknown): void | Promise<void>;
  /** The invitation short link of a VELMORA address. */
  generateLink(args: { address: string; inviteCode?: string }): Promise<string>;
}

const defaults: RewardsServices = {
  onPressPlayTab: () => undefined,
  generateLink: async () => {
    throw new Error('Invitation links are not available yet');
  },
};

let installed: RewardsServices = { ...defaults };

export function installRewardsServices(services: Partial<RewardsServices>): void {
  installed = { ...installed, ...services };
}

export function resetRewardsServices(): void {
  installed = { ...defaults };
}

export function rewardsServices(): RewardsServices {
  return installed;
}
