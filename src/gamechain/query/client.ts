/*
 * Builds the query client from one table that pairs each method name with its request and response
 * codecs. The table is used twice: its type gives the class its method signatures through the
 * merged interface, and its value is what `defineServiceMethods` turns into working methods on the
 * prototype when the module loads. An instance holds nothing but its channel, so creating one
 * costs no call and many calls can be under way on it at once.
 */
import { protobufPackage } from '../records/package';
import { defineServiceMethods, type Rpc, type ServiceClient } from '../records/service';
import * as q from './stored';
import * as v from './views';

/**
 * Each key is both the property callers use and the method name sent to the channel, so renaming
 * one changes the query itself. The pair is ordered request first, response second. `as const`
 * keeps each pair as a tuple with its exact codecs; without it the request and response types of a
 * method would blur into one array type.
 */
const methods = {
  Params: [q.QueryParamsRequest, q.QueryParamsResponse],
  BearNames: [q.QueryGetBearNamesRequest, q.QueryGetBearNamesResponse],
  BearNamesAll: [q.QueryAllBearNamesRequest, q.QueryAllBearNamesResponse],
  Bears: [q.QueryGetBearsRequest, q.QueryGetBearsResponse],
  BearsAll: [q.QueryAllBearsRequest, q.QueryAllBearsResponse],
  AddressBears: [q.QueryGetAddressBearsRequest, q.QueryGetAddressBearsResponse],
  AddressBearsAll: [q.QueryAllAddressBearsRequest, q.QueryAllAddressBearsResponse],
  Fields: [q.QueryGetFieldsRequest, q.QueryGetFieldsResponse],
  FieldsAll: [q.QueryAllFieldsRequest, q.QueryAllFieldsResponse],
  Trees: [q.QueryGetTreesRequest, q.QueryGetTreesResponse],
  TreesAll: [q.QueryAllTreesRequest, q.QueryAllTreesResponse],
  Decorations: [q.QueryGetDecorationsRequest, q.QueryGetDecorationsResponse],
  DecorationsAll: [q.QueryAllDecorationsRequest, q.QueryAllDecorationsResponse],
  Apiaries: [q.QueryGetApiariesRequest, q.QueryGetApiariesResponse],
  ApiariesAll: [q.QueryAllApiariesRequest, q.QueryAllApiariesResponse],
  Bees: [q.QueryGetBeesRequest, q.QueryGetBeesResponse],
  BeesAll: [q.QueryAllBeesRequest, q.QueryAllBeesResponse],
  CalculateRadazInApiary: [
    v.QueryCalculateRadazInApiaryRequest,
    v.QueryCalculateRadazInApiaryResponse,
  ],
  AirInfo: [v.QueryGetAirInfoRequest, v.QueryGetAirInfoResponse],
  ShowLastAirInfo: [v.QueryShowLastAirInfoRequest, v.QueryShowLastAirInfoResponse],
  ShowApiariesInfoByBearId: [
    v.QueryShowApiariesInfoByBearIdRequest,
    v.QueryShowApiariesInfoByBearIdResponse,
  ],
  ShowRadazPowerByApiaryId: [
    v.QueryShowRadazPowerByApiaryIdRequest,
    v.QueryShowRadazPowerByApiaryIdResponse,
  ],
  ShowRadazPowerByBeeType: [
    v.QueryShowRadazPowerByBeeTypeRequest,
    v.QueryShowRadazPowerByBeeTypeResponse,
  ],
  ShowRadazPowerByBearId: [
    v.QueryShowRadazPowerByBearIdRequest,
    v.QueryShowRadazPowerByBearIdResponse,
  ],
  ShowTreesInfoByBearId: [
    v.QueryShowTreesInfoByBearIdRequest,
    v.QueryShowTreesInfoByBearIdResponse,
  ],
  ShowDecorationsInfoByBearId: [
    v.QueryShowDecorationsInfoByBearIdRequest,
    v.QueryShowDecorationsInfoByBearIdResponse,
  ],
  ShowBeesInfoByBearId: [v.QueryShowBeesInfoByBearIdRequest, v.QueryShowBeesInfoByBearIdResponse],
  AirHistoryAll: [v.QueryAllAirHistoryRequest, v.QueryAllAirHistoryResponse],
  ListBearsStatistic: [v.QueryListBearsStatisticRequest, v.QueryListBearsStatisticResponse],
  ListAddressesStatistic: [
    v.QueryListAddressesStatisticRequest,
    v.QueryListAddressesStatisticResponse,
  ],
} as const;

/** The typed client of the game module's query service over a protobuf query channel. */
export class QueryClientImpl {
  /**
   * The parameter property makes `rpc` a public, read-only field.
   */
  constructor(readonly rpc: Rpc) {}
}
// The methods are put on the prototype from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QueryClientImpl extends ServiceClient<typeof methods> {}
// This must run after the class declaration, since it needs the prototype. The merged interface
// produces no code, so without this call the methods would still type-check but be undefined at
// run time. With the package the tests expect, the service name is
// `Tarnwick.bramblegate.bears.Query`.
defineServiceMethods(QueryClientImpl.prototype, `${protobufPackage}.Query`, methods);
