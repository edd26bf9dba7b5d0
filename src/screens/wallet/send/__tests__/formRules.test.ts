/*
 * Follows the text a user types or pastes into the send form until it is accepted or refused. An
 * amount is first filtered against the field's previous text, then converted to tokens at the
 * given price, and the schema judges the converted amount. A recipient meets two levels of
 * checking: a loose test of its shape, and a strict one that also needs a valid checksum or the
 * network's validator. The schema gets its rules through a function, so they can change between
 * two validations. The tests share constants and small builders but no changing state.
 */
import { toBech32 } from '@cosmjs/encoding';
import { zodResolver } from '@hookform/resolvers/zod';

import { hasAddressShape, isOwnAddress, isPasteAccepted } from '../addressShapes';
import { filterAmountChange } from '../amountInput';
import {
  conversionLine,
  currencyChoices,
  startCurrency,
  tokenAmountOf,
  type CurrencyContext,
} from '../currency';
import {
  SEND_FORM_MESSAGES,
  createSendSchema,
  isOtherNetworkAddress,
  isRecipientAddress,
  type SendRules,
} from '../sendSchema';
import { amountToBaseUnits } from '@/shell/ui/format';

/*
 * The send form's rules as plain functions: address shapes, the amount filter, the currency
 * conversion (exact) and the schema the form validates with.
 */

const bech32 = (prefix: string, byte = 0x11) => toBech32(prefix, new Uint8Array(20).fill(byte));
/**
 * The three addresses encode the same 20 bytes and each has a valid checksum, so a case that swaps
 * them tests the prefix.
 */
const VELMORA_ADDRESS = bech32('velmora');
const COSMOS_ADDRESS = bech32('cosmos');
const BEARS_ADDRESS = bech32('bears');
const TRON_ADDRESS = 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC';
const EVM_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';

describe('address shapes', () => {
  // Only the form of the text counts here: T with 33 letters passes on TRON, though the schema
  // refuses the same text further down. A real Bech32 address of 20 bytes has 39 characters after
  // its prefix (the separator, 32 of data and 6 of checksum); the rows with 29 and 41 are refused.
  // The whole text must match, so a leading space or an extra digit fails.
  it.each([
    ['VELMORA', VELMORA_ADDRESS, true],
    ['VELMORA', COSMOS_ADDRESS, false],
    ['VELMORA', `velmora${'a'.repeat(29)}`, false],
    ['VELMORA', `velmora${'a'.repeat(41)}`, false],
    ['DIRID', BEARS_ADDRESS, true],
    ['COSMOS', COSMOS_ADDRESS, true],
    ['TRON', `T${'a'.repeat(33)}`, true],
    ['TRON', `T${'a'.repeat(32)}`, false],
    ['VELMORA', `T${'a'.repeat(33)}`, false],
    ['BSC', EVM_ADDRESS, true],
    ['POLYGON', EVM_ADDRESS, true],
    ['BSC', `${EVM_ADDRESS}0`, false],
    ['BSC', ` ${EVM_ADDRESS}`, false],
  ])('%s: %s has the shape: %p', (chain, text, expected) => {
    expect(hasAddressShape(chain, text)).toBe(expected);
  });

  // Accepting a paste does not make it a valid recipient: the Cosmos address accepted here on
  // VELMORA gives 'wrong-address' in the schema.
  it.each([
    // A TRON shape only on TRON; the other shapes on every network.
    ['TRON', TRON_ADDRESS, true],
    ['VELMORA', TRON_ADDRESS, false],
    ['VELMORA', COSMOS_ADDRESS, true],
    ['TRON', EVM_ADDRESS, true],
    ['COSMOS', BEARS_ADDRESS, true],
    ['BSC', 'hello', false],
    ['BSC', '', false],
  ])('a paste on %s of %s is accepted: %p', (chain, text, expected) => {
    expect(isPasteAccepted(chain, text)).toBe(expected);
  });

  // Letter case carries no identity in an EVM address, but it does in TRON's Base58, where another
  // case is another text. toUpperCase also turns the prefix into 0X, so it is put back. With an
  // empty own address nothing matches.
  it.each([
    ['BSC', EVM_ADDRESS.toLowerCase(), EVM_ADDRESS, true],
    ['POLYGON', EVM_ADDRESS.toUpperCase().replace('0X', '0x'), EVM_ADDRESS, true],
    ['TRON', TRON_ADDRESS.toLowerCase(), TRON_ADDRESS, false],
    ['VELMORA', VELMORA_ADDRESS, VELMORA_ADDRESS, true],
    ['VELMORA', VELMORA_ADDRESS, '', false],
  ])('on %s, %s is the own address %s: %p', (chain, text, own, expected) => {
    expect(isOwnAddress(chain, text, own)).toBe(expected);
  });
});

describe('amount filter', () => {
  // A refused change gives back the previous text as a whole; it is not trimmed to fit. VCOIN
  // takes nine whole digits and six decimals, RUVA ten whole digits and no decimals. A comma
  // becomes a point, so '0,5' gives '0.5', but '1,5,' would have two points and falls back to '1'.
  // Clearing the field gives '0'. Unfinished input such as '.' or '0.' has to pass, or a decimal
  // could not be typed.
  it.each([
    // [ticker, previous, typed, result]
    ['VCOIN', '0', '05', '5'],
    // A digit typed in front of the lone 0 replaces it too.
    ['VCOIN', '0', '50', '5'],
    ['VCOIN', '0', '90', '9'],
    ['VCOIN', '5', '50', '50'],
    ['VCOIN', '10', '150', '150'],
    ['VCOIN', '0', '.0', '.0'],
    ['RUVA', '0', '40', '4'],
    ['VCOIN', '0', '0,5', '0.5'],
    ['VCOIN', '0', '00', '0'],
    ['VCOIN', '5', '', '0'],
    ['VCOIN', '0', '.', '.'],
    ['VCOIN', '0', '0.', '0.'],
    ['VCOIN', '0', '.5', '.5'],
    ['VCOIN', '1.12345', '1.123456', '1.123456'],
    ['VCOIN', '1.123456', '1.1234567', '1.123456'],
    ['VCOIN', '123456789', '1234567890', '123456789'],
    ['VCOIN', '1', '1,5,', '1'],
    ['VCOIN', '1', '1a', '1'],
    ['VCOIN', '1', '-1', '1'],
    ['RUVA', '123456789', '1234567890', '1234567890'],
    ['RUVA', '1234567890', '12345678901', '1234567890'],
    ['RUVA', '12', '12.5', '12'],
    ['RUVA', '0', '1', '1'],
    ['RUVA', '1', '12', '12'],
    ['RUVA', '0', '05', '5'],
  ])('%s: %p then %p gives %p', (ticker, previous, typed, expected) => {
    expect(filterAmountChange(ticker, previous, typed)).toBe(expected);
  });
});

describe('currencies and conversion', () => {
  const context = (over: Partial<CurrencyContext> = {}): CurrencyContext => ({
    ticker: 'VCOIN',
    national: 'RUB',
    price: 4,
    paying: false,
    ...over,
  });

  // The national currency is offered when there is a price above 0, no invoice is being paid and
  // the ticker is not RUVA. NaN has to be ruled out as well as 0.
  it.each([
    ['VCOIN with a price', context(), ['VCOIN', 'RUB']],
    ['RUVA', context({ ticker: 'RUVA' }), ['RUVA']],
    ['an invoice', context({ paying: true }), ['VCOIN']],
    ['a price of 0', context({ price: 0 }), ['VCOIN']],
    ['no usable price', context({ price: Number.NaN }), ['VCOIN']],
  ])('%s offers %p', (_case, ctx, choices) => {
    expect(currencyChoices(ctx)).toEqual(choices);
  });

  // A remembered currency counts only while it is among the current choices; otherwise the form
  // starts in the token. In the last row RUB is remembered but the national currency is now USD.
  it.each([
    [context(), 'RUB', 'RUB'],
    [context(), undefined, 'VCOIN'],
    [context({ price: 0 }), 'RUB', 'VCOIN'],
    [context({ ticker: 'RUVA' }), 'RUB', 'RUVA'],
    [context({ national: 'USD' }), 'RUB', 'VCOIN'],
  ])('starting with %p and %p remembered: %p', (ctx, remembered, expected) => {
    expect(startCurrency(ctx, remembered)).toBe(expected);
  });

  // The typed amount is divided by the price: 100 / 4 = 25 and 0.0000007 / 0.7 = 0.000001. At a
  // price of 7, 0.000001 is worth about 0.00000014 tokens and comes out as zero. Text typed in the
  // token itself is returned unchanged, so '8.2' is not padded. A price of 0 or a lone point gives
  // undefined, which callers must handle.
  it.each([
    // [price, currency, typed, token amount]
    [4, 'RUB', '100', '25.00000'],
    [3, 'RUB', '100', '33.33333'],
    [1, 'RUB', '33.33333', '33.33333'],
    [0.7, 'RUB', '0.0000007', '0.000001'],
    [7, 'RUB', '0.000001', '0.000000'],
    [0.000001, 'RUB', '500', '500000000'],
    [4, 'VCOIN', '8.2', '8.2'],
    [0, 'RUB', '5', undefined],
    [4, 'RUB', '.', undefined],
  ])('at %p a token, %s %p is %p tokens', (price, currency, typed, expected) => {
    expect(tokenAmountOf(context({ price }), currency, typed)).toBe(expected);
  });

  it('a national amount becomes base units without losing one', () => {
    // At a price of 1 the conversion leaves the digits alone, so a lost unit could only come from
    // the arithmetic.
    const amount = tokenAmountOf(context({ price: 1 }), 'RUB', '33.33333')!;
    expect(amountToBaseUnits(amount, 6)).toBe(33_333_330n);
    // The float product drops a unit here: 33.33333 × 10^6 is 33333329.999999996.
    expect(Math.trunc(33.33333 * 1e6)).toBe(33_333_329);
  });

  // The line shows the currency that is not being typed: 100 / 4 = 25.000000 tokens, or 2.5 x 4 =
  // 10.00 RUB. The token side always has six decimals here, unlike tokenAmountOf, and its label is
  // a network name rather than the ticker. For RUVA, 3 x 0.125 = 0.375 reads 0.38, although RUB
  // cannot be chosen for typing it. Without a price the value is a dash.
  it.each([
    [context(), 'RUB', '100', { currency: 'VCOIN', value: '25.000000', label: 'VELMORA' }],
    [context(), 'VCOIN', '2.5', { currency: 'RUB', value: '10.00', label: 'RUB' }],
    [
      context({ ticker: 'RUVA', price: 0.125 }),
      'RUVA',
      '3',
      { currency: 'RUB', value: '0.38', label: 'RUB' },
    ],
    [context({ price: 0 }), 'VCOIN', '3', { currency: 'RUB', value: '-', label: 'RUB' }],
    [
      context({ ticker: 'KCOIN' }),
      'RUB',
      '0',
      { currency: 'KCOIN', value: '0.000000', label: 'KELVAR' },
    ],
  ])('conversion line for %p typed in %s: %p', (ctx, currency, typed, expected) => {
    expect(conversionLine(ctx, currency, typed)).toEqual(expected);
  });
});

describe('the form schema', () => {
  // Each validator accepts a single address, so a text with the right shape can still be invalid.
  // The Cosmos-SDK networks have no entry, as they are checked by prefix and checksum.
  const validators = {
    TRON: (a: string) => a === TRON_ADDRESS,
    BSC: (a: string) => a.toLowerCase() === EVM_ADDRESS.toLowerCase(),
    POLYGON: (a: string) => a.toLowerCase() === EVM_ADDRESS.toLowerCase(),
  };
  // By default the amount counts as typed in the token and passes through unchanged; a test for a
  // national currency replaces tokenAmount.
  const rules = (over: Partial<SendRules> = {}): SendRules => ({
    chain: 'VELMORA',
    ownAddress: VELMORA_ADDRESS,
    validators,
    tokenAmount: (text) => text,
    ...over,
  });

  // Goes through the same kind of resolver a form uses and reduces the result to one message per
  // field. An empty object means that the values are valid.
  async function errorsOf(values: { recipient: string; amount: string }, current: SendRules) {
    const resolver = zodResolver(createSendSchema(() => current));
    const result = await resolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    return Object.fromEntries(
      Object.entries(result.errors).map(([field, error]) => [field, error?.message]),
    );
  }

  // Built from other bytes than the own address, so the amount tests do not also fail with
  // 'matches-address'.
  const PEER = bech32('velmora', 0x22);
  const OWN_EVM = EVM_ADDRESS.toUpperCase().replace('0X', '0x');
  // An empty own address switches the own-address rule off. The row ending in x has a correct
  // prefix and length but a broken checksum. Without a network even a valid Cosmos address is
  // refused.
  it.each([
    // [chain, recipient, own address, errors]
    // Another network's address is no address here.
    ['VELMORA', COSMOS_ADDRESS, VELMORA_ADDRESS, { recipient: 'wrong-address' }],
    ['DIRID', bech32('velmora', 0x22), '', { recipient: 'wrong-address' }],
    ['COSMOS', BEARS_ADDRESS, '', { recipient: 'wrong-address' }],
    ['VELMORA', bech32('velmora', 0x22), VELMORA_ADDRESS, {}],
    ['VELMORA', `${COSMOS_ADDRESS.slice(0, -1)}x`, VELMORA_ADDRESS, { recipient: 'wrong-address' }],
    ['VELMORA', VELMORA_ADDRESS, VELMORA_ADDRESS, { recipient: 'matches-address' }],
    ['VELMORA', '', VELMORA_ADDRESS, { recipient: 'required-filed' }],
    ['TRON', TRON_ADDRESS, '', {}],
    ['TRON', `T${'a'.repeat(33)}`, '', { recipient: 'wrong-address' }],
    ['BSC', EVM_ADDRESS.toLowerCase(), '', {}],
    // The same EVM address in another letter case is still the wallet's own.
    ['BSC', EVM_ADDRESS.toLowerCase(), OWN_EVM, { recipient: 'matches-address' }],
    ['POLYGON', EVM_ADDRESS, OWN_EVM, { recipient: 'matches-address' }],
    ['DIRID', BEARS_ADDRESS, '', {}],
    [undefined, COSMOS_ADDRESS, '', { recipient: 'wrong-address' }],
  ])('on %s, the recipient %p (own %p) gives %p', async (chain, recipient, own, expected) => {
    await expect(
      errorsOf({ recipient, amount: '1' }, rules({ chain, ownAddress: own })),
    ).resolves.toEqual(expected);
  });

  // Empty text has a message of its own, while '.' and '0.' count as amounts that are not above
  // zero. The smallest accepted amount is one base unit at six decimals.
  it.each([
    ['1', {}],
    ['0.000001', {}],
    ['0', { amount: SEND_FORM_MESSAGES.amount }],
    ['0.', { amount: SEND_FORM_MESSAGES.amount }],
    ['.', { amount: SEND_FORM_MESSAGES.amount }],
    ['', { amount: SEND_FORM_MESSAGES.required }],
  ])('the amount %p gives %p', async (amount, expected) => {
    await expect(errorsOf({ recipient: PEER, amount }, rules())).resolves.toEqual(expected);
  });

  it('a national amount worth less than 0.000001 tokens fails the amount rule', async () => {
    // The rule looks at the converted amount, not the typed one: 0.000001 / 7 leaves 0.000000
    // tokens and fails, while 0.00001 / 7 is about 0.0000014, leaves one base unit and passes.
    const national = rules({
      tokenAmount: (text) =>
        tokenAmountOf({ ticker: 'VCOIN', national: 'RUB', price: 7, paying: false }, 'RUB', text),
    });
    await expect(errorsOf({ recipient: PEER, amount: '0.000001' }, national)).resolves.toEqual({
      amount: SEND_FORM_MESSAGES.amount,
    });
    await expect(errorsOf({ recipient: PEER, amount: '0.00001' }, national)).resolves.toEqual({});
  });

  it('reads the rules at each validation, so a network change is followed', async () => {
    let current = rules();
    const resolver = zodResolver(createSendSchema(() => current));
    const options = { fields: {}, shouldUseNativeValidation: false };
    const values = { recipient: TRON_ADDRESS, amount: '1' };
    expect((await resolver(values, undefined, options)).errors.recipient?.message).toBe(
      SEND_FORM_MESSAGES.wrongAddress,
    );
    // The resolver is not rebuilt; replacing the object is enough because the schema calls the
    // function again. The same recipient turns from wrong to valid.
    current = rules({ chain: 'TRON', ownAddress: '' });
    expect((await resolver(values, undefined, options)).errors).toEqual({});
  });

  it('the Cosmos-SDK networks take their own prefix only, in either letter case', () => {
    expect(isRecipientAddress('COSMOS', bech32('cosmos'), validators)).toBe(true);
    // Bech32 allows text wholly in upper case or wholly in lower case.
    expect(isRecipientAddress('COSMOS', bech32('cosmos').toUpperCase(), validators)).toBe(true);
    expect(isRecipientAddress('COSMOS', bech32('osmo'), validators)).toBe(false);
    // Changing the last character breaks the checksum, and 'cosmos1' below has a prefix and
    // separator with no data after them.
    expect(isRecipientAddress('COSMOS', `${bech32('cosmos').slice(0, -1)}q`, validators)).toBe(
      false,
    );
    expect(isRecipientAddress('COSMOS', 'cosmos1', validators)).toBe(false);
  });

  // True needs a complete, valid address that belongs to some other network and not to this one. A
  // broken checksum or an empty field therefore gives false, so half-typed text is not taken for
  // another network's address.
  it.each([
    // [chain, recipient, another network's address]
    ['VELMORA', COSMOS_ADDRESS, true],
    ['VELMORA', EVM_ADDRESS, true],
    ['TRON', BEARS_ADDRESS, true],
    ['BSC', TRON_ADDRESS, true],
    // BSC and POLYGON share their addresses.
    ['POLYGON', EVM_ADDRESS, false],
    ['VELMORA', bech32('velmora', 0x22), false],
    // Not an address anywhere: left to the address rule at the send press.
    ['VELMORA', `${COSMOS_ADDRESS.slice(0, -1)}x`, false],
    ['VELMORA', '', false],
  ])("on %s, %p is another network's address: %p", (chain, text, expected) => {
    expect(isOtherNetworkAddress(chain, text, validators)).toBe(expected);
  });
});
