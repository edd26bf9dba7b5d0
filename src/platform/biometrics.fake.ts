import { toBase64 } from '@cosmjs/encoding';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { Biometrics, BiometryType, SensorInfo, SignatureRequest } from './biometrics.types';

/*
 * Biometrics for tests. The key pair is an id; its "signature" of a payload is a
 * digest of both, so it is the same for the same key pair and payload, and differs
 * once the key pair was replaced, as a phone's RSA signature does.
 * Switches: no sensor, the user cancels, the prompt fails, the key pair changed
 * behind the app's back, no key pair; and any operation can be made to reject.
 */

export type BiometricsOperation =
  'isSensorAvailable' | 'biometricKeysExist' | 'createKeys' | 'deleteKeys' | 'createSignature';

/** What the system prompt does when the app asks for a signature. */
export type PromptOutcome = 'sign' | 'cancel' | 'error';

export interface BiometricsCall {
  op: BiometricsOperation;
  request?: SignatureRequest;
}

interface FakeState {
  /** The sensor's kind, or null for a device without one. */
  sensor: BiometryType | null;
  prompt: PromptOutcome;
  /** The key pair's id, or null when there is none. */
  keyPair: string | null;
  failing: Set<BiometricsOperation>;
  calls: BiometricsCall[];
  generation: number;
}

const initial = (): FakeState => ({
  sensor: 'FaceID',
  prompt: 'sign',
  keyPair: null,
  failing: new Set(),
  calls: [],
  generation: 0,
});

let state: FakeState = initial();

function enter(op: BiometricsOperation, request?: SignatureRequest): void {
  state.calls.push(request ? { op, request: { ...request } } : { op });
  if (state.failing.has(op)) throw new Error(`biometrics: ${op} failed`);
}

function newKeyPair(): string {
  state.generation += 1;
  return `key-pair-${state.generation}`;
}

/** The signature the fake makes of a payload with the given key pair. */
export function fakeSignature(keyPair: string, payload: string): string {
  return toBase64(sha256(utf8ToBytes(`${keyPair}\n${payload}`)));
}

export const biometricsFake = {
  /** A sensor of this kind, or none (null). */
  setSensor(sensor: BiometryType | null): void {
    state.sensor = sensor;
  },
  /** What the next prompts do: sign, cancel, or fail with an error. */
  setPrompt(outcome: PromptOutcome): void {
    state.prompt = outcome;
  },
  /** Replaces the key pair, as a change of the enrolled biometrics does. */
  changeKeyPair(): void {
    state.keyPair = newKeyPair();
  },
  /** Creates a key pair without the app, as an earlier run would have. */
  createKeyPair(): string {
    state.keyPair = newKeyPair();
    return state.keyPair;
  },
  /** Removes the key pair behind the app's back. */
  removeKeyPair(): void {
    state.keyPair = null;
  },
  /** Every call of `op` rejects until `reset`. */
  failOn(op: BiometricsOperation): void {
    state.failing.add(op);
  },
  get keyPair(): string | null {
    return state.keyPair;
  },
  /** The signature the present key pair gives for a payload. */
  signatureOf(payload: string): string {
    if (!state.keyPair) throw new Error('biometrics fake: no key pair');
    return fakeSignature(state.keyPair, payload);
  },
  get calls(): readonly BiometricsCall[] {
    return state.calls;
  },
  reset(): void {
    state = initial();
  },
};

export const biometrics: Biometrics = {
  async isSensorAvailable(): Promise<SensorInfo> {
    enter('isSensorAvailable');
    return state.sensor
      ? { available: true, biometryType: state.sensor }
      : { available: false, error: 'No biometric sensor' };
  },
  async biometricKeysExist() {
    enter('biometricKeysExist');
    return state.keyPair !== null;
  },
  async createKeys() {
    enter('createKeys');
    if (!state.sensor) throw new Error('biometrics: no sensor');
    state.keyPair = newKeyPair();
  },
  async deleteKeys() {
    enter('deleteKeys');
    const existed = state.keyPair !== null;
    state.keyPair = null;
    return existed;
  },
  async createSignature(request) {
    enter('createSignature', request);
    if (!state.sensor) throw new Error('biometrics: no sensor');
    if (state.prompt === 'error') throw new Error('biometrics: the prompt failed');
    if (state.prompt === 'cancel') return { success: false, error: 'User cancellation' };
    if (!state.keyPair) throw new Error('Key not found');
    return { success: true, signature: fakeSignature(state.keyPair, request.payload) };
  },
};
