// The set types make every member required: each declaration below lacks one member and
// must fail the type check (tsc reports an unused expectation if it ever passes).
import { backgroundImages, bramblegateImages, defaultImages } from '../sets';
import type { BackgroundImages, BramblegateImageSet, DefaultImageSet } from '../types';

/* eslint-disable @typescript-eslint/no-unused-vars */
const { CloseIcon, ...controlWithoutClose } = defaultImages.Control;
const { Number12Icon, ...numbersWithoutTwelve } = defaultImages.Numbers;
const { BTC, ...assetsWithoutBtc } = defaultImages.Assets;
const { KCOIN, ...cardsWithoutKcoin } = bramblegateImages.Tokens.card;
const { Energy, ...rewardTokensWithoutEnergy } = defaultImages.Rewards.Tokens;
const { Tokens, ...gameWithoutTokens } = bramblegateImages;
const { BlurIcon, ...gameBackgroundsWithoutBlur } = backgroundImages.bramblegate;

const noClose = { ...defaultImages, Control: controlWithoutClose };
const noTwelve = { ...defaultImages, Numbers: numbersWithoutTwelve };
const noBtc = { ...defaultImages, Assets: assetsWithoutBtc };
const noEnergy = {
  ...defaultImages,
  Rewards: { ...defaultImages.Rewards, Tokens: rewardTokensWithoutEnergy },
};
const noKcoinCard = { ...bramblegateImages, Tokens: { ...Tokens, card: cardsWithoutKcoin } };
const noBlur = { ...backgroundImages, bramblegate: gameBackgroundsWithoutBlur };

// @ts-expect-error the close icon is missing
const a: DefaultImageSet = noClose;
// @ts-expect-error a position number is missing
const b: DefaultImageSet = noTwelve;
// @ts-expect-error a token drawing is missing
const c: DefaultImageSet = noBtc;
// @ts-expect-error the energy picture of the rewards is missing
const d: DefaultImageSet = noEnergy;
// @ts-expect-error a card drawing is missing
const e: BramblegateImageSet = noKcoinCard;
// @ts-expect-error the game set's token pictures are missing
const f: BramblegateImageSet = gameWithoutTokens;
// @ts-expect-error a game background is missing
const g: BackgroundImages = noBlur;

it('takes the complete sets as sets', () => {
  const complete: [DefaultImageSet, BramblegateImageSet, BackgroundImages] = [
    defaultImages,
    bramblegateImages,
    backgroundImages,
  ];
  expect(complete.every(Boolean)).toBe(true);
});
