import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraAccess,
  CameraPermissionAnswer,
  QrReaderProps,
  ScannedCodeEvent,
} from './camera.types';

/*
 * Test form of the camera: the test sets the answers the permission calls give (or holds
 * them until it answers), opens the settings page into a record, and shows codes to the
 * readers on screen.
 */

type Pending = (answer: CameraPermissionAnswer) => void;

let requestAnswer: CameraPermissionAnswer | 'hold' = 'granted';
let checkAnswer: CameraPermissionAnswer = 'granted';
let held: Pending[] = [];
let requests = 0;
let settingsOpened = 0;
const readers = new Set<(code: ScannedCodeEvent) => void>();

export const cameraFake = {
  /** What the next requests answer; "hold" keeps them waiting until `answerRequest`. */
  setRequestAnswer(answer: CameraPermissionAnswer | 'hold'): void {
    requestAnswer = answer;
  },
  /** Answers every held request. */
  answerRequest(answer: CameraPermissionAnswer): void {
    held.splice(0).forEach((resolve) => resolve(answer));
  },
  /** What a check without asking answers (the permission as the system holds it). */
  setPermission(answer: CameraPermissionAnswer): void {
    checkAnswer = answer;
  },
  get requests(): number {
    return requests;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  /** How many readers are on screen. */
  get readers(): number {
    return readers.size;
  },
  /** Every reader on screen sees this code. */
  show(code: ScannedCodeEvent): void {
    [...readers].forEach((onCode) => onCode(code));
  },
  reset(): void {
    requestAnswer = 'granted';
    checkAnswer = 'granted';
    held = [];
    requests = 0;
    settingsOpened = 0;
    readers.clear();
  },
};

export const camera: CameraAccess = {
  requestPermission() {
    requests += 1;
    if (requestAnswer === 'hold') return new Promise((resolve) => held.push(resolve));
    return Promise.resolve(requestAnswer);
  },
  getPermission: () => Promise.resolve(checkAnswer),
  async openAppSettings() {
    settingsOpened += 1;
  },
};

export function QrReader({ onCode, style }: QrReaderProps) {
  useEffect(() => {
    readers.add(onCode);
    return () => {
      readers.delete(onCode);
    };
  }, [onCode]);
  return createElement(View, { testID: 'qr-reader', style });
}
