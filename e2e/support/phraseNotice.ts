/** The three statements the phrase notice asks a person to tick, as the screen shows them. */
export const STATEMENTS = [
  'If I lose my passphrase my funds will be lost forever',
  'If I reveal or give anyone my secret phrase, my money will be stolen',
  'Tarnwick support will NEVER ask for your seed-phrase',
];
