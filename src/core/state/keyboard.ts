import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Whether a keyboard, or a screen that needs the full height, is up: the bottom tab
 * bar is drawn only while `enable` is false.
 */
export class KeyboardState {
  enable = false;

  constructor() {
    makeObservable(this, { enable: observable });
  }

  get keyboarding(): boolean {
    return this.enable;
  }

  set keyboarding(value: boolean) {
    runInAction(() => {
      this.enable = value;
    });
  }
}

export const keyboard = new KeyboardState();
