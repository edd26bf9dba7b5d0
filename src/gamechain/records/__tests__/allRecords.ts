/*
 * Collects the record types that the listed modules export into one flat array, so that a test can
 * loop over them. Each module's exported values pass through a shape check, and a set removes
 * repeats by identity, since a record exported by two modules would otherwise appear twice.
 */
import * as tx from '../../messages/tx';
import * as stored from '../../query/stored';
import * as views from '../../query/views';
import * as addressBears from '../addressBears';
import * as air from '../air';
import * as apiaries from '../apiaries';
import * as bearNames from '../bearNames';
import * as bears from '../bears';
import * as bees from '../bees';
import type { RecordType } from '../codec';
import * as cosmos from '../cosmos';
import * as decorations from '../decorations';
import * as fields from '../fields';
import * as params from '../params';
import * as tiles from '../tiles';
import * as trees from '../trees';

/**
 * Looks at shape alone, so constants, functions and enumeration objects without both keys drop
 * out.
 */
const isRecordType = (value: unknown): value is RecordType<unknown> =>
  typeof value === 'object' && value !== null && 'fullName' in value && 'decode' in value;

/** Every record type of the subsystem, by full name. */
export const allRecords: RecordType<unknown>[] = [
  ...new Set(
    [
      cosmos,
      tiles,
      bears,
      fields,
      trees,
      decorations,
      apiaries,
      bees,
      bearNames,
      addressBears,
      air,
      params,
      tx,
      stored,
      views,
    ].flatMap((module) => Object.values(module).filter(isRecordType)),
  ),
];
