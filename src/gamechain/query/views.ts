/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
// Requests and responses of the queries for the game's computed views and statistics. Every
// text value is carried exactly as the chain wrote it.
import { f, type Infer } from '../records/codec';
import { AirHistory, AirInfo } from '../records/air';
import { ApiaryParams } from '../records/apiaries';
import { ApiaryHouse, BeeParams } from '../records/bees';
import { Coin, PageRequest, PageResponse } from '../records/cosmos';
import { DecorationParams } from '../records/decorations';
import { gameRecord } from '../records/package';
import { TreeParams } from '../records/trees';

/**
 * Takes the key `apiaryId`, where the stored-object query for an apiary takes `id`; the bytes are
 * the same, but the objects are not interchangeable.
 */
export const QueryCalculateRadazInApiaryRequest = gameRecord('QueryCalculateRadazInApiaryRequest', {
  apiaryId: f.uint64(1),
});
export type QueryCalculateRadazInApiaryRequest = Infer<typeof QueryCalculateRadazInApiaryRequest>;
/**
 * The count is text, so no digits are lost through a JavaScript number. It is an empty string when
 * the reply leaves it out, which a caller must handle before parsing it.
 */
export const QueryCalculateRadazInApiaryResponse = gameRecord(
  'QueryCalculateRadazInApiaryResponse',
  { countRadaz: f.string(1) },
);
export type QueryCalculateRadazInApiaryResponse = Infer<typeof QueryCalculateRadazInApiaryResponse>;

/**
 * Takes no arguments: anything passed in is dropped and zero bytes are sent.
 */
export const QueryGetAirInfoRequest = gameRecord('QueryGetAirInfoRequest', {});
export type QueryGetAirInfoRequest = Infer<typeof QueryGetAirInfoRequest>;
/**
 * Capitalised key: JSON with `airInfo` is accepted but leaves `AirInfo` undefined.
 */
export const QueryGetAirInfoResponse = gameRecord('QueryGetAirInfoResponse', {
  AirInfo: f.nested(1, AirInfo),
});
export type QueryGetAirInfoResponse = Infer<typeof QueryGetAirInfoResponse>;

/**
 * Just as empty as the air info request, but a separate record, because the two belong to
 * different methods with differently shaped responses.
 */
export const QueryShowLastAirInfoRequest = gameRecord('QueryShowLastAirInfoRequest', {});
export type QueryShowLastAirInfoRequest = Infer<typeof QueryShowLastAirInfoRequest>;
/**
 * The values sit directly in the response instead of in a nested object, so an empty reply gives
 * height 0 and empty texts rather than undefined. Height 0 therefore cannot be told from a height
 * that was not sent.
 */
export const QueryShowLastAirInfoResponse = gameRecord('QueryShowLastAirInfoResponse', {
  height: f.uint64(1),
  count: f.string(2),
  purity: f.string(3),
  supply: f.string(4),
  consume: f.string(5),
});
export type QueryShowLastAirInfoResponse = Infer<typeof QueryShowLastAirInfoResponse>;

/**
 * The argument is the id of a bear, not of an apiary; the apiaries' own ids come back in the
 * response entries.
 */
export const QueryShowApiariesInfoByBearIdRequest = gameRecord(
  'QueryShowApiariesInfoByBearIdRequest',
  { bearId: f.uint64(1) },
);
export type QueryShowApiariesInfoByBearIdRequest = Infer<
  typeof QueryShowApiariesInfoByBearIdRequest
>;
/**
 * Declared before the response, whose definition uses this constant as the module loads. `bees` is
 * packed: id 5 with bees 1 and 2 encodes to `08 05 1a 02 01 02`, and an empty list still writes
 * `1a 00`. Decoding also accepts the ids one by one, so `18 07 18 09` gives 7 and 9.
 */
export const QueryShowApiariesInfoByBearIdResponse_ApiaryInfo = gameRecord(
  'QueryShowApiariesInfoByBearIdResponse_ApiaryInfo',
  {
    id: f.uint64(1),
    countRadaz: f.string(2),
    bees: f.packedUint64(3),
    params: f.nested(4, ApiaryParams),
  },
);
export type QueryShowApiariesInfoByBearIdResponse_ApiaryInfo = Infer<
  typeof QueryShowApiariesInfoByBearIdResponse_ApiaryInfo
>;
/**
 * Has no pagination, so the entries of one reply are all that this query returns.
 */
export const QueryShowApiariesInfoByBearIdResponse = gameRecord(
  'QueryShowApiariesInfoByBearIdResponse',
  { apiariesInfo: f.repeated(1, QueryShowApiariesInfoByBearIdResponse_ApiaryInfo) },
);
export type QueryShowApiariesInfoByBearIdResponse = Infer<
  typeof QueryShowApiariesInfoByBearIdResponse
>;

export const QueryShowRadazPowerByApiaryIdRequest = gameRecord(
  'QueryShowRadazPowerByApiaryIdRequest',
  { apiaryId: f.uint64(1) },
);
export type QueryShowRadazPowerByApiaryIdRequest = Infer<
  typeof QueryShowRadazPowerByApiaryIdRequest
>;
/**
 * One text in field 1, the same layout as the responses by bee type and by bear id. Each method
 * still has its own codec, so one can gain a field without touching the others.
 */
export const QueryShowRadazPowerByApiaryIdResponse = gameRecord(
  'QueryShowRadazPowerByApiaryIdResponse',
  { radazPower: f.string(1) },
);
export type QueryShowRadazPowerByApiaryIdResponse = Infer<
  typeof QueryShowRadazPowerByApiaryIdResponse
>;

/**
 * The bee type is free text, for example `worker`. The codec does not check it against a list, so
 * a misspelt type is sent as it is.
 */
export const QueryShowRadazPowerByBeeTypeRequest = gameRecord(
  'QueryShowRadazPowerByBeeTypeRequest',
  { beeType: f.string(1) },
);
export type QueryShowRadazPowerByBeeTypeRequest = Infer<typeof QueryShowRadazPowerByBeeTypeRequest>;
/**
 * The text `1` arrives as `0a 01 31`: tag, length 1 and the character code.
 */
export const QueryShowRadazPowerByBeeTypeResponse = gameRecord(
  'QueryShowRadazPowerByBeeTypeResponse',
  { radazPower: f.string(1) },
);
export type QueryShowRadazPowerByBeeTypeResponse = Infer<
  typeof QueryShowRadazPowerByBeeTypeResponse
>;

export const QueryShowRadazPowerByBearIdRequest = gameRecord('QueryShowRadazPowerByBearIdRequest', {
  bearId: f.uint64(1),
});
export type QueryShowRadazPowerByBearIdRequest = Infer<typeof QueryShowRadazPowerByBearIdRequest>;
/**
 * Fields that are not defined here are skipped: `0a 01 37 12 01 38` gives a `radazPower` of `7`,
 * and the text in field 2 is ignored.
 */
export const QueryShowRadazPowerByBearIdResponse = gameRecord(
  'QueryShowRadazPowerByBearIdResponse',
  { radazPower: f.string(1) },
);
export type QueryShowRadazPowerByBearIdResponse = Infer<typeof QueryShowRadazPowerByBearIdResponse>;

export const QueryShowTreesInfoByBearIdRequest = gameRecord('QueryShowTreesInfoByBearIdRequest', {
  bearId: f.uint64(1),
});
export type QueryShowTreesInfoByBearIdRequest = Infer<typeof QueryShowTreesInfoByBearIdRequest>;
/**
 * `params` is a nested record and undefined when not sent, whereas a missing `id` reads as 0.
 */
export const QueryShowTreesInfoByBearIdResponse_TreeInfo = gameRecord(
  'QueryShowTreesInfoByBearIdResponse_TreeInfo',
  { id: f.uint64(1), params: f.nested(2, TreeParams) },
);
export type QueryShowTreesInfoByBearIdResponse_TreeInfo = Infer<
  typeof QueryShowTreesInfoByBearIdResponse_TreeInfo
>;
/**
 * A reply without trees gives an empty list, not undefined.
 */
export const QueryShowTreesInfoByBearIdResponse = gameRecord('QueryShowTreesInfoByBearIdResponse', {
  treesInfo: f.repeated(1, QueryShowTreesInfoByBearIdResponse_TreeInfo),
});
export type QueryShowTreesInfoByBearIdResponse = Infer<typeof QueryShowTreesInfoByBearIdResponse>;

export const QueryShowDecorationsInfoByBearIdRequest = gameRecord(
  'QueryShowDecorationsInfoByBearIdRequest',
  { bearId: f.uint64(1) },
);
export type QueryShowDecorationsInfoByBearIdRequest = Infer<
  typeof QueryShowDecorationsInfoByBearIdRequest
>;
/**
 * Carries only the id and the parameters. The full stored decoration comes from the `Decorations`
 * query.
 */
export const QueryShowDecorationsInfoByBearIdResponse_DecorationInfo = gameRecord(
  'QueryShowDecorationsInfoByBearIdResponse_DecorationInfo',
  { id: f.uint64(1), params: f.nested(2, DecorationParams) },
);
export type QueryShowDecorationsInfoByBearIdResponse_DecorationInfo = Infer<
  typeof QueryShowDecorationsInfoByBearIdResponse_DecorationInfo
>;
/**
 * Each entry is decoded by the DecorationInfo codec above, in the order it arrives.
 */
export const QueryShowDecorationsInfoByBearIdResponse = gameRecord(
  'QueryShowDecorationsInfoByBearIdResponse',
  { decorationsInfo: f.repeated(1, QueryShowDecorationsInfoByBearIdResponse_DecorationInfo) },
);
export type QueryShowDecorationsInfoByBearIdResponse = Infer<
  typeof QueryShowDecorationsInfoByBearIdResponse
>;

export const QueryShowBeesInfoByBearIdRequest = gameRecord('QueryShowBeesInfoByBearIdRequest', {
  bearId: f.uint64(1),
});
export type QueryShowBeesInfoByBearIdRequest = Infer<typeof QueryShowBeesInfoByBearIdRequest>;
/**
 * `apiaryHouse` takes field 2, which moves `params` to field 3, while the tree and decoration
 * entries have `params` in field 2. Copying the numbers from those would decode the house as
 * parameters.
 */
export const QueryShowBeesInfoByBearIdResponse_BeeInfo = gameRecord(
  'QueryShowBeesInfoByBearIdResponse_BeeInfo',
  { id: f.uint64(1), apiaryHouse: f.nested(2, ApiaryHouse), params: f.nested(3, BeeParams) },
);
export type QueryShowBeesInfoByBearIdResponse_BeeInfo = Infer<
  typeof QueryShowBeesInfoByBearIdResponse_BeeInfo
>;
/**
 * The entries are BeeInfo records, not the `Bees` records of the stored queries, so the two lists
 * cannot share handling that relies on other bee fields.
 */
export const QueryShowBeesInfoByBearIdResponse = gameRecord('QueryShowBeesInfoByBearIdResponse', {
  beesInfo: f.repeated(1, QueryShowBeesInfoByBearIdResponse_BeeInfo),
});
export type QueryShowBeesInfoByBearIdResponse = Infer<typeof QueryShowBeesInfoByBearIdResponse>;

/**
 * Paged, unlike the views by bear id above, because it takes a page request and no id.
 */
export const QueryAllAirHistoryRequest = gameRecord('QueryAllAirHistoryRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllAirHistoryRequest = Infer<typeof QueryAllAirHistoryRequest>;
/**
 * Both the air records and the pagination come from shared codecs, so this adds only the field
 * numbers 1 and 2.
 */
export const QueryAllAirHistoryResponse = gameRecord('QueryAllAirHistoryResponse', {
  airHistory: f.repeated(1, AirHistory),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllAirHistoryResponse = Infer<typeof QueryAllAirHistoryResponse>;

export const QueryListBearsStatisticRequest = gameRecord('QueryListBearsStatisticRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryListBearsStatisticRequest = Infer<typeof QueryListBearsStatisticRequest>;
/**
 * A flat summary in which only `id` is a number. `radazPower` is text, so comparing two values
 * directly would order them by character: `10` sorts before `9`.
 */
export const QueryListBearsStatisticResponse_BearsStatistic = gameRecord(
  'QueryListBearsStatisticResponse_BearsStatistic',
  { id: f.uint64(1), owner: f.string(2), name: f.string(3), radazPower: f.string(4) },
);
export type QueryListBearsStatisticResponse_BearsStatistic = Infer<
  typeof QueryListBearsStatisticResponse_BearsStatistic
>;
/**
 * The key `Bears` is the same as in the stored-bears responses, but the entries are BearsStatistic
 * records with just four fields.
 */
export const QueryListBearsStatisticResponse = gameRecord('QueryListBearsStatisticResponse', {
  Bears: f.repeated(1, QueryListBearsStatisticResponse_BearsStatistic),
  pagination: f.nested(2, PageResponse),
});
export type QueryListBearsStatisticResponse = Infer<typeof QueryListBearsStatisticResponse>;

export const QueryListAddressesStatisticRequest = gameRecord('QueryListAddressesStatisticRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryListAddressesStatisticRequest = Infer<typeof QueryListAddressesStatisticRequest>;
/**
 * `module` is written only when true, as `18 01`; false and absent look alike on the wire and both
 * read as false, while any non-zero varint reads as true. `balances` holds one entry per coin and
 * is an empty list when none are sent.
 */
export const QueryListAddressesStatisticResponse_AddressesStatistic = gameRecord(
  'QueryListAddressesStatisticResponse_AddressesStatistic',
  { address: f.string(1), balances: f.repeated(2, Coin), module: f.bool(3) },
);
export type QueryListAddressesStatisticResponse_AddressesStatistic = Infer<
  typeof QueryListAddressesStatisticResponse_AddressesStatistic
>;
/**
 * Read and written in JSON as `Addresses`, with the capital, while `pagination` beside it is in
 * lower case.
 */
export const QueryListAddressesStatisticResponse = gameRecord(
  'QueryListAddressesStatisticResponse',
  {
    Addresses: f.repeated(1, QueryListAddressesStatisticResponse_AddressesStatistic),
    pagination: f.nested(2, PageResponse),
  },
);
export type QueryListAddressesStatisticResponse = Infer<typeof QueryListAddressesStatisticResponse>;
