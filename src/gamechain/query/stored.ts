/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its codec's name */
// Requests and responses of the queries that read the module's parameters and the stored
// objects: per kind, a Get by key and a paged All.
import { f, type Infer } from '../records/codec';
import { AddressBears } from '../records/addressBears';
import { Apiaries } from '../records/apiaries';
import { BearNames } from '../records/bearNames';
import { Bears } from '../records/bears';
import { Bees } from '../records/bees';
import { PageRequest, PageResponse } from '../records/cosmos';
import { Decorations } from '../records/decorations';
import { Fields } from '../records/fields';
import { gameRecord } from '../records/package';
import { Params } from '../records/params';
import { Trees } from '../records/trees';

/**
 * With no fields, this encodes to zero bytes and decodes to an empty object whatever the input
 * holds.
 */
export const QueryParamsRequest = gameRecord('QueryParamsRequest', {});
/**
 * Inferred from the codec, so a change to the field table reaches the type by itself. The records
 * below pair codec and type in the same way.
 */
export type QueryParamsRequest = Infer<typeof QueryParamsRequest>;
/**
 * `params` is undefined when the reply has no field 1, so callers must check it before reading.
 */
export const QueryParamsResponse = gameRecord('QueryParamsResponse', {
  params: f.nested(1, Params),
});
export type QueryParamsResponse = Infer<typeof QueryParamsResponse>;

/**
 * Looked up by the name itself, not by a number: `abc` is sent as `0a 03 61 62 63`, that is tag,
 * length and three characters.
 */
export const QueryGetBearNamesRequest = gameRecord('QueryGetBearNamesRequest', {
  name: f.string(1),
});
export type QueryGetBearNamesRequest = Infer<typeof QueryGetBearNamesRequest>;
/**
 * The key starts in lower case here, unlike `Bears` or `Trees` below. JSON keys are matched by
 * exact case, so the difference matters.
 */
export const QueryGetBearNamesResponse = gameRecord('QueryGetBearNamesResponse', {
  bearNames: f.nested(1, BearNames),
});
export type QueryGetBearNamesResponse = Infer<typeof QueryGetBearNamesResponse>;
/**
 * Leaving `pagination` out sends zero bytes. A limit of 10 sends `0a 02 18 0a`, the nested page
 * request being two bytes long.
 */
export const QueryAllBearNamesRequest = gameRecord('QueryAllBearNamesRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllBearNamesRequest = Infer<typeof QueryAllBearNamesRequest>;
export const QueryAllBearNamesResponse = gameRecord('QueryAllBearNamesResponse', {
  bearNames: f.repeated(1, BearNames),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllBearNamesResponse = Infer<typeof QueryAllBearNamesResponse>;

/**
 * The id is a JavaScript number, exact up to 2^53 - 1; decoding a larger one throws. Id 0 is the
 * default and is not written, so on the wire it looks the same as a missing id.
 */
export const QueryGetBearsRequest = gameRecord('QueryGetBearsRequest', {
  id: f.uint64(1),
});
export type QueryGetBearsRequest = Infer<typeof QueryGetBearsRequest>;
/**
 * The capital in `Bears` is part of the JSON form: `{ bears: ... }` is read as a response without
 * a bear.
 */
export const QueryGetBearsResponse = gameRecord('QueryGetBearsResponse', {
  Bears: f.nested(1, Bears),
});
export type QueryGetBearsResponse = Infer<typeof QueryGetBearsResponse>;
export const QueryAllBearsRequest = gameRecord('QueryAllBearsRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllBearsRequest = Infer<typeof QueryAllBearsRequest>;
/**
 * A pagination total above 2^53 - 1 makes the decoding of the whole response throw, even if every
 * bear in it is fine.
 */
export const QueryAllBearsResponse = gameRecord('QueryAllBearsResponse', {
  Bears: f.repeated(1, Bears),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllBearsResponse = Infer<typeof QueryAllBearsResponse>;

/**
 * An empty address is not written, so it cannot be told from an absent one at the other end.
 */
export const QueryGetAddressBearsRequest = gameRecord('QueryGetAddressBearsRequest', {
  address: f.string(1),
});
export type QueryGetAddressBearsRequest = Infer<typeof QueryGetAddressBearsRequest>;
export const QueryGetAddressBearsResponse = gameRecord('QueryGetAddressBearsResponse', {
  addressBears: f.nested(1, AddressBears),
});
export type QueryGetAddressBearsResponse = Infer<typeof QueryGetAddressBearsResponse>;
/**
 * In Cosmos SDK paging, the `nextKey` of one response goes back as the key of the next request,
 * and an empty `nextKey` means there are no more pages.
 */
export const QueryAllAddressBearsRequest = gameRecord('QueryAllAddressBearsRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllAddressBearsRequest = Infer<typeof QueryAllAddressBearsRequest>;
/**
 * `addressBears` names a list here but a single object, or undefined, in the Get response, so code
 * that handles one does not fit the other.
 */
export const QueryAllAddressBearsResponse = gameRecord('QueryAllAddressBearsResponse', {
  addressBears: f.repeated(1, AddressBears),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllAddressBearsResponse = Infer<typeof QueryAllAddressBearsResponse>;

/**
 * The id is sent as tag `08` followed by a varint, so id 1 takes two bytes and id 300 takes three,
 * `08 ac 02`.
 */
export const QueryGetFieldsRequest = gameRecord('QueryGetFieldsRequest', {
  id: f.uint64(1),
});
export type QueryGetFieldsRequest = Infer<typeof QueryGetFieldsRequest>;
/**
 * A reply of zero bytes decodes without error to `Fields: undefined`, and its JSON form is an
 * empty object.
 */
export const QueryGetFieldsResponse = gameRecord('QueryGetFieldsResponse', {
  Fields: f.nested(1, Fields),
});
export type QueryGetFieldsResponse = Infer<typeof QueryGetFieldsResponse>;
export const QueryAllFieldsRequest = gameRecord('QueryAllFieldsRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllFieldsRequest = Infer<typeof QueryAllFieldsRequest>;
export const QueryAllFieldsResponse = gameRecord('QueryAllFieldsResponse', {
  Fields: f.repeated(1, Fields),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllFieldsResponse = Infer<typeof QueryAllFieldsResponse>;

/**
 * Tag `08` comes from the field number: 1 shifted left by three bits, plus wire type 0 for a
 * varint. Another number here would change the bytes sent.
 */
export const QueryGetTreesRequest = gameRecord('QueryGetTreesRequest', {
  id: f.uint64(1),
});
export type QueryGetTreesRequest = Infer<typeof QueryGetTreesRequest>;
export const QueryGetTreesResponse = gameRecord('QueryGetTreesResponse', {
  Trees: f.nested(1, Trees),
});
export type QueryGetTreesResponse = Infer<typeof QueryGetTreesResponse>;
export const QueryAllTreesRequest = gameRecord('QueryAllTreesRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllTreesRequest = Infer<typeof QueryAllTreesRequest>;
/**
 * Zero bytes decode to an empty `Trees` list with `pagination` undefined, so the list can be
 * looped over without a check but the pagination cannot be read without one.
 */
export const QueryAllTreesResponse = gameRecord('QueryAllTreesResponse', {
  Trees: f.repeated(1, Trees),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllTreesResponse = Infer<typeof QueryAllTreesResponse>;

/**
 * Encodes to the same bytes as the Get requests for bears, fields, trees, apiaries and bees. Only
 * the method name sent beside it tells which kind of object is wanted.
 */
export const QueryGetDecorationsRequest = gameRecord('QueryGetDecorationsRequest', {
  id: f.uint64(1),
});
export type QueryGetDecorationsRequest = Infer<typeof QueryGetDecorationsRequest>;
/**
 * Field 1 has the same wire form here and in the All response. `0a 02 08 01` decodes as one
 * decoration with this codec and as a list of one with the other, so mixing the two up raises no
 * error.
 */
export const QueryGetDecorationsResponse = gameRecord('QueryGetDecorationsResponse', {
  Decorations: f.nested(1, Decorations),
});
export type QueryGetDecorationsResponse = Infer<typeof QueryGetDecorationsResponse>;
export const QueryAllDecorationsRequest = gameRecord('QueryAllDecorationsRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllDecorationsRequest = Infer<typeof QueryAllDecorationsRequest>;
/**
 * Decorations are collected in wire order even when the pagination comes between them. With `12 02
 * 10 05` as the pagination, the total is 5 and `nextKey` is an empty byte array.
 */
export const QueryAllDecorationsResponse = gameRecord('QueryAllDecorationsResponse', {
  Decorations: f.repeated(1, Decorations),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllDecorationsResponse = Infer<typeof QueryAllDecorationsResponse>;

export const QueryGetApiariesRequest = gameRecord('QueryGetApiariesRequest', {
  id: f.uint64(1),
});
export type QueryGetApiariesRequest = Infer<typeof QueryGetApiariesRequest>;
/**
 * The object's own fields live in records/apiaries; a change there reaches this response and the
 * All response alike.
 */
export const QueryGetApiariesResponse = gameRecord('QueryGetApiariesResponse', {
  Apiaries: f.nested(1, Apiaries),
});
export type QueryGetApiariesResponse = Infer<typeof QueryGetApiariesResponse>;
export const QueryAllApiariesRequest = gameRecord('QueryAllApiariesRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllApiariesRequest = Infer<typeof QueryAllApiariesRequest>;
/**
 * Each apiary arrives as its own field 1 entry with its own length, unlike packed number lists,
 * which share one block.
 */
export const QueryAllApiariesResponse = gameRecord('QueryAllApiariesResponse', {
  Apiaries: f.repeated(1, Apiaries),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllApiariesResponse = Infer<typeof QueryAllApiariesResponse>;

export const QueryGetBeesRequest = gameRecord('QueryGetBeesRequest', {
  id: f.uint64(1),
});
export type QueryGetBeesRequest = Infer<typeof QueryGetBeesRequest>;
/**
 * Renaming the key changes only the TypeScript and JSON forms. The number 1 is what the wire
 * carries, so it must stay in step with the chain.
 */
export const QueryGetBeesResponse = gameRecord('QueryGetBeesResponse', {
  Bees: f.nested(1, Bees),
});
export type QueryGetBeesResponse = Infer<typeof QueryGetBeesResponse>;
export const QueryAllBeesRequest = gameRecord('QueryAllBeesRequest', {
  pagination: f.nested(1, PageRequest),
});
export type QueryAllBeesRequest = Infer<typeof QueryAllBeesRequest>;
/**
 * The list is field 1 and the pagination field 2, as in the other All responses. Swapping the
 * numbers would have each part decoded with the other's codec.
 */
export const QueryAllBeesResponse = gameRecord('QueryAllBeesResponse', {
  Bees: f.repeated(1, Bees),
  pagination: f.nested(2, PageResponse),
});
export type QueryAllBeesResponse = Infer<typeof QueryAllBeesResponse>;
