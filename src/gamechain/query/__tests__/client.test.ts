/*
 * Checks the query client against a fake channel that records each call as service, method and hex
 * data, and answers with the replies or errors it was given. The tests follow one call from its
 * request object to the bytes sent, and from the reply bytes back to the decoded response. They
 * also cover what happens when calls overlap, when the channel fails and when a reply is
 * malformed.
 */
import { bytes } from '../../records/__tests__/helpers';
import { recordingChannel } from '../../records/__tests__/recordingChannel';
import { QueryClientImpl } from '../client';
import { QueryGetBearsRequest } from '../stored';

/**
 * Spelled out instead of built from `protobufPackage`, so a change of the package name makes these
 * tests fail.
 */
const SERVICE = 'Tarnwick.bramblegate.bears.Query';

/**
 * Kept by hand beside the table in client.ts: a method added there is not covered until it is
 * named here. `as const` keeps the literal names, which lets `client[method]` type-check.
 */
const METHODS = [
  'Params',
  'BearNames',
  'BearNamesAll',
  'Bears',
  'BearsAll',
  'AddressBears',
  'AddressBearsAll',
  'Fields',
  'FieldsAll',
  'Trees',
  'TreesAll',
  'Decorations',
  'DecorationsAll',
  'Apiaries',
  'ApiariesAll',
  'Bees',
  'BeesAll',
  'CalculateRadazInApiary',
  'AirInfo',
  'ShowLastAirInfo',
  'ShowApiariesInfoByBearId',
  'ShowRadazPowerByApiaryId',
  'ShowRadazPowerByBeeType',
  'ShowRadazPowerByBearId',
  'ShowTreesInfoByBearId',
  'ShowDecorationsInfoByBearId',
  'ShowBeesInfoByBearId',
  'AirHistoryAll',
  'ListBearsStatistic',
  'ListAddressesStatistic',
] as const;

test('constructing the client sends nothing and keeps only the channel', () => {
  const { rpc, calls } = recordingChannel();
  const client = new QueryClientImpl(rpc);
  expect(calls).toEqual([]);
  // `Object.keys` lists own properties only, so this fails if the methods are ever attached per
  // instance instead of to the prototype.
  expect(Object.keys(client)).toEqual(['rpc']);
  expect(client.rpc).toBe(rpc);
});

test.each(METHODS)(
  '%s goes out under its own name with an empty request as zero bytes',
  async (method) => {
    const { rpc, calls } = recordingChannel();
    const client = new QueryClientImpl(rpc);
    // The cast is needed because the methods take different request types. An empty object suits
    // them all at run time, since numbers and texts at their defaults and absent paginations write
    // no bytes.
    await (client[method] as (request: object) => Promise<unknown>)({});
    expect(calls).toEqual([{ service: SERVICE, method, data: '' }]);
  },
);

test('Bears with id 1 sends 08 01', async () => {
  const { rpc, calls } = recordingChannel();
  await new QueryClientImpl(rpc).Bears(QueryGetBearsRequest.fromPartial({ id: 1 }));
  expect(calls[0].data).toBe('0801');
});

test('a reply of zero bytes gives the empty response', async () => {
  const client = new QueryClientImpl(recordingChannel().rpc);
  await expect(client.Fields({ id: 1 })).resolves.toEqual({ Fields: undefined });
  await expect(client.TreesAll({ pagination: undefined })).resolves.toEqual({
    Trees: [],
    pagination: undefined,
  });
});

test('overlapping calls each complete with their own reply, in the order answered', async () => {
  // Holds the resolver of each request in call order. Both requests must reach the channel before
  // the calls return, because `answers[1]` is used without waiting first.
  const answers: ((reply: Uint8Array) => void)[] = [];
  const client = new QueryClientImpl({
    request: () => new Promise((resolve) => answers.push(resolve)),
  });
  const done: string[] = [];
  const first = client.Bears({ id: 1 }).then((r) => done.push(`first ${r.Bears?.id}`));
  const second = client.Bears({ id: 2 }).then((r) => done.push(`second ${r.Bears?.id}`));
  answers[1](bytes('0a 02 08 02'));
  await second;
  answers[0](bytes('0a 02 08 01'));
  await first;
  expect(done).toEqual(['second 2', 'first 1']);
});

test('a failure of the channel fails the call unchanged and leaves the client usable', async () => {
  const failure = new Error('query refused');
  // The channel uses up its outcomes in order: the first call gets the error, the second gets
  // field 1 holding the one-character text `1`.
  const { rpc } = recordingChannel(failure, bytes('0a 01 31'));
  const client = new QueryClientImpl(rpc);
  await expect(client.ShowRadazPowerByBeeType({ beeType: 'worker' })).rejects.toBe(failure);
  await expect(client.ShowRadazPowerByBeeType({ beeType: 'worker' })).resolves.toEqual({
    radazPower: '1',
  });
});

test('a reply that does not decode fails the call', async () => {
  // The prefix `0a 05` announces five bytes for field 1, but only one follows.
  const client = new QueryClientImpl(recordingChannel(bytes('0a 05 08')).rpc);
  await expect(client.Bears({ id: 1 })).rejects.toThrow(/index out of range/);
});
