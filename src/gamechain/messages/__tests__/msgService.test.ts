/*
 * Drives MsgClientImpl over a recording channel that stands in for the node. A request passes
 * through the client's method to the channel, which notes the service, the method and the hex of
 * the bytes, and hands back a prepared reply or failure. The tests check both directions: what was
 * sent, and how the reply is decoded or an error passed on.
 */
import { MAX_SAFE_MESSAGE } from '../../records/codec';
import { bytes } from '../../records/__tests__/helpers';
import { recordingChannel } from '../../records/__tests__/recordingChannel';
import { MsgClientImpl } from '../msgService';
import { MsgBurnCoins, MsgCreateTree, MsgDeleteApiary, MsgExtendField } from '../tx';

const SERVICE = 'Tarnwick.bramblegate.bears.Msg';

test('DeleteApiary sends the service, the method and the request bytes', async () => {
  const { rpc, calls } = recordingChannel(new Uint8Array());
  const client = new MsgClientImpl(rpc);
  const response = await client.DeleteApiary(
    MsgDeleteApiary.fromPartial({ creator: 'a', apiaryId: 7 }),
  );
  // Field 1 is the one-byte text "a" (0a 01 61) and field 2 is the varint 7 (10 07).
  expect(calls).toEqual([{ service: SERVICE, method: 'DeleteApiary', data: '0a01611007' }]);
  expect(response).toEqual({});
});

test('ExtendField decodes its reply as the response', async () => {
  // The varint ac 02 is 44 + 2 * 128 = 300.
  const client = new MsgClientImpl(recordingChannel(bytes('08 ac 02')).rpc);
  await expect(client.ExtendField(MsgExtendField.fromPartial({}))).resolves.toEqual({
    countTiles: 300,
  });
});

test('CreateTree with an empty reply gives a response without a tree', async () => {
  const client = new MsgClientImpl(recordingChannel(new Uint8Array()).rpc);
  const response = await client.CreateTree(MsgCreateTree.fromPartial({ creator: 'a' }));
  expect(response.tree).toBeUndefined();
});

test('every method goes out under its own name', async () => {
  const { rpc, calls } = recordingChannel();
  const client = new MsgClientImpl(rpc);
  await client.InitGameAndSetName({ creator: 'a', name: 'b' });
  await client.BurnCoins(MsgBurnCoins.fromPartial({ creator: 'a' }));
  await client.CollectRadazFromApiary({ creator: 'a', apiaryId: 1 });
  expect(calls.map((call) => call.method)).toEqual([
    'InitGameAndSetName',
    'BurnCoins',
    'CollectRadazFromApiary',
  ]);
  // The methods must not be own properties of the client, so the channel is its one enumerable
  // key.
  expect(Object.keys(client)).toEqual(['rpc']);
});

test('a failure of the channel reaches the caller unchanged', async () => {
  const failure = new Error('node unreachable');
  const client = new MsgClientImpl(recordingChannel(failure).rpc);
  await expect(client.SetName({ creator: 'a', bearId: 1, name: 'b' })).rejects.toBe(failure);
});

test('a reply that does not decode fails the call', async () => {
  // Seven continuation bytes shift the last one by 49 bits: 16 * 2^49 = 2^53, one above the
  // largest safe integer.
  const client = new MsgClientImpl(recordingChannel(bytes('08 80 80 80 80 80 80 80 10')).rpc);
  await expect(client.ExtendField(MsgExtendField.fromPartial({}))).rejects.toThrow(
    MAX_SAFE_MESSAGE,
  );
});
