/** A known phrase, the six networks, and that phrase's addresses on them, which must never change. */
export const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

export const ALL = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'] as const;

export const GOLDEN = {
  VELMORA: 'velmora1tnnlkm3l7jw6au94re6v6xm8wy65mllsy2vcvx',
  DIRID: 'bears19rl4cm2hmr8afy4kldpxz3fka4jguq0aftuvy3',
  COSMOS: 'cosmos19rl4cm2hmr8afy4kldpxz3fka4jguq0auqdal4',
  TRON: 'TUEZSdKsoDHQMeZwihtdoBiN46zxhGWYdH',
  BSC: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
  POLYGON: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
};
