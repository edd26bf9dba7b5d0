/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { localBackend, MERCHANTS } from '../../../../../test/localnet/backend';
import { addressOfPubkey } from '../../../../../test/servers/cosmosNode';
import { startBackendServer, type BackendServer } from '../../../../../test/servers/backendServer';
import { createBackendApi, type BackendApi } from '@/wallet/backend/backendApi';
import { createRestClient } from '@/wallet/backend/rest';
import {
  CREATE_INVOICE_SECTION,
  INVOICE_REPORT,
  onCreateInvoice,
  type CreateInvoiceDeps,
  type CreateInvoiceInput,
} from '../createInvoice';
import type { InvoiceInfoParams } from '../invoiceRules';

/*
 * Creating an invoice against the backend stand-in, which checks the signature of the body it
 * received against the public key header and makes the invoice payable to that key's address.
 */

const privkey = hexToBytes('07'.repeat(32));
/**
 * The second argument asks for the compressed public key, which is the form the x-public-key
 * header is compared with and the merchant address is derived from. The two fields have to stay a
 * pair, or the backend refuses the signature.
 */
const account = { privkey, pubkey: secp256k1.getPublicKey(privkey, true) };
const merchantAddress = addressOfPubkey(account.pubkey, 'velmora');

const [cafe] = MERCHANTS;
/**
 * Spreading first puts fullName behind the listed keys. That order shows up in the posted JSON, so
 * moving fullName would break the exact text expected below.
 */
const coffee = { ...cafe.services[0], fullName: 'Coffee (discount 15%)' };
const pastry = { ...cafe.services[1], fullName: 'Pastry' };

let server: BackendServer;
let api: BackendApi;

// Routes and server are built anew for each test, so a reply replaced in one test and the posts
// counted there do not reach the next.
beforeEach(async () => {
  const local = localBackend({ productOrigin: 'https://velmora.example', nodeLists: {} });
  server = await startBackendServer(local.routes);
  api = createBackendApi(createRestClient({ baseURL: server.apiUrl, timeout: 5000 }));
});

afterEach(() => server.close());

/**
 * Starts onCreateInvoice without awaiting it and hands back arrays that fill up while it runs, so
 * a test must await done before reading them. The defaults describe a valid invoice of 12.5 VCOIN
 * at a price of 4; input and over replace single fields of it. A replaced dependency no longer
 * records: with another getPrivateAccount, asked stays empty.
 */
function run(input: Partial<CreateInvoiceInput> = {}, over: Partial<CreateInvoiceDeps> = {}) {
  const opened: InvoiceInfoParams[] = [];
  const loading: boolean[] = [];
  const reports: [string, string, Record<string, unknown>][] = [];
  const asked: unknown[] = [];
  const deps: CreateInvoiceDeps = {
    getPrivateAccount: async (query) => {
      asked.push(query);
      return account;
    },
    // The post really travels over HTTP to the local server, while the wallet, the reports and the
    // navigation are only recorded.
    createInvoice: (...args) => api.createInvoice(...args),
    notify: (...report) => reports.push(report),
    openInvoice: (params) => opened.push(params),
    setLoading: (flag) => loading.push(flag),
    isOpen: () => true,
    ...over,
  };
  const done = onCreateInvoice(
    {
      ticker: 'VCOIN',
      currency: 'VCOIN',
      amount: '12.5',
      price: 4,
      merchant: { name: cafe.title, _id: cafe._id, service: coffee },
      nameWallet: 'Main Wallet',
      pinCode: '12345',
      ...input,
    },
    deps,
  );
  return { done, opened, loading, reports, asked };
}

/**
 * A function rather than a value, because server is assigned again before each test and the calls
 * are only there once the post was made.
 */
const posts = () => server.calls('POST /payment/invoice');

describe('a created invoice', () => {
  test('typed in the token: the exact text signed and posted with both ids', async () => {
    const { done, opened, loading, reports, asked } = run();
    await done;
    const [post] = posts();
    // Compared as text, not as parsed JSON: the signature covers these exact characters, so
    // another key order or an unquoted 12.5 would be a different message.
    expect(post.text).toBe(
      '{"currency":"VELMORA","amount":"12.5","meta":{"title":' +
        '{"_id":"service-coffee","name":"Coffee","discount":0.15,"fullName":"Coffee (discount 15%)"}}}',
    );
    expect(post.headers['x-merchant-id']).toBe('merchant-corner-coffee');
    expect(post.headers['x-service-id']).toBe('service-coffee');
    expect(post.headers['x-public-key']).toBe(bytesToHex(account.pubkey));
    expect(server.signatureChecks).toEqual([{ path: '/payment/invoice', valid: true }]);
    // The key is asked for by chain name, VELMORA, although the form's ticker is VCOIN.
    expect(asked).toEqual([{ chain: 'VELMORA', nameWallet: 'Main Wallet', pinCode: '12345' }]);

    // The stand-in takes the discount off: 12.5 × 0.85.
    const [params] = opened;
    // The id differs from invoice to invoice, so only its shape is checked, and the expected link
    // is built from the id received. That ties the two together: a link for another invoice would
    // fail.
    expect(params).toEqual({
      merchant: 'Corner Coffee',
      service: coffee,
      tokenName: 'VCOIN',
      paymentInfo: {
        amount: 10.625,
        // 12.5 × 4 = 50, less 15 %.
        amountFiat: 42.5,
        invoiceId: expect.stringMatching(/^[0-9a-f]{24}$/),
        paymentLink: `https://velmora.example/mobile/payment?invoiceId=${params.paymentInfo.invoiceId}`,
      },
    });
    expect(loading).toEqual([true, false]);
    expect(reports).toEqual([]);

    // The invoice is the backend's, payable to the signing key's address.
    const status = await api.getInvoiceInfo(params.paymentInfo.invoiceId);
    // The backend holds the discounted 10.625 as the amount due, the same figure the status screen
    // was given, so the payer is not asked for the full 12.5.
    expect(status).toMatchObject({
      status: 'WAITING',
      currency: 'VELMORA',
      requiredAmount: 10.625,
      address: merchantAddress,
    });
  });

  test('typed in the national currency: the converted amount as a JSON number', async () => {
    // At the default price of 4, 100 USD become 100 / 4 = 25 tokens.
    const { done, opened } = run({
      currency: 'USD',
      amount: '100',
      merchant: { name: cafe.title, _id: cafe._id, service: pastry },
    });
    await done;
    expect(posts()[0].text).toBe(
      '{"currency":"VELMORA","amount":25,"meta":{"title":' +
        '{"_id":"service-pastry","name":"Pastry","discount":0,"fullName":"Pastry"}}}',
    );
    // No discount: the amount text as typed.
    expect(opened[0].paymentInfo).toMatchObject({ amount: 25, amountFiat: '100' });
  });

  test('a key other than the one announced: the signature is refused, nothing opens', async () => {
    // The header announces the public key of the 07 key while the 09 key signs, so the check fails
    // on the backend. The failed post counts as no reply: nothing is opened and, unlike a failure
    // before the post, nothing is reported.
    const other = { privkey: hexToBytes('09'.repeat(32)), pubkey: account.pubkey };
    const { done, opened, reports, loading } = run({}, { getPrivateAccount: async () => other });
    await done;
    expect(server.signatureChecks).toEqual([{ path: '/payment/invoice', valid: false }]);
    expect(opened).toEqual([]);
    expect(reports).toEqual([]);
    expect(loading).toEqual([true, false]);
  });
});

describe('no invoice', () => {
  // The first two replies arrive but hold no invoice id; the last two are HTTP errors. Both kinds
  // end in createdInvoice returning undefined, which is why one set of expectations fits the whole
  // table.
  test.each<[string, object]>([
    ['a reply without an invoice id', { body: { result: { amount: 1, paymentLink: 'x' } } }],
    ['a reply without a result', { body: { error: 'busy' } }],
    ['a server error', { status: 500, body: { error: 'down' } }],
    ['a refused request', { status: 400, body: { error: 'bad' } }],
  ])('%s: nothing opens or is reported, the post is not sent again', async (_, reply) => {
    server.routes['POST /payment/invoice'] = reply;
    const { done, opened, loading, reports } = run();
    await done;
    expect(opened).toEqual([]);
    expect(reports).toEqual([]);
    expect(loading).toEqual([true, false]);
    // Exactly one post also rules out a retry in the REST client, which could create a second
    // invoice.
    expect(posts()).toHaveLength(1);
  });

  test('a reply after the form closed opens nothing', async () => {
    let open = true;
    const { done, opened, loading } = run(
      {},
      {
        // The form closes only after the reply is in, so the invoice already exists on the
        // backend. The test therefore needs isOpen to be asked after the await; a check made
        // before the post would still see true and open the screen.
        createInvoice: async (...args) => {
          const reply = await api.createInvoice(...args);
          open = false;
          return reply;
        },
        isOpen: () => open,
      },
    );
    await done;
    expect(posts()).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  // The checks run in the order merchant, service, amount, account, and the first failure is the
  // one reported. Each row passes the checks before its own: the merchant without a service still
  // has an id, and the bad amounts fail before the account is asked for.
  test.each<[string, Partial<CreateInvoiceInput>, Partial<CreateInvoiceDeps>, string]>([
    ['no merchant chosen', { merchant: undefined }, {}, 'No merchant is chosen'],
    [
      'a merchant without a service',
      { merchant: { name: 'Book Nook', _id: 'merchant-book-nook', service: undefined } },
      {},
      'No service is chosen',
    ],
    [
      'an account that cannot be read',
      {},
      {
        // The message of a thrown error is reported unchanged, whereas an undefined account gets
        // the fixed text of the next row.
        getPrivateAccount: async () => {
          throw new Error('The wallet could not be read');
        },
      },
      'The wallet could not be read',
    ],
    [
      'no account',
      {},
      { getPrivateAccount: async () => undefined },
      "The wallet's VELMORA account could not be read",
    ],
    [
      'a national amount without a price',
      { currency: 'USD', amount: '5', price: 0 },
      {},
      'The amount cannot be invoiced',
    ],
    ['a zero amount', { amount: '0' }, {}, 'The amount cannot be invoiced'],
  ])('%s: reported, nothing posted', async (_, input, deps, message) => {
    const { done, opened, loading, reports } = run(input, deps);
    await done;
    expect(reports).toEqual([[INVOICE_REPORT, CREATE_INVOICE_SECTION, { error: message }]]);
    expect(posts()).toHaveLength(0);
    expect(opened).toEqual([]);
    // Loading is switched off in a finally block, so the early return after a report resets it
    // too.
    expect(loading).toEqual([true, false]);
  });
});
