/**
 * The phone's vibration: one short notification buzz. Phones use the system haptics
 * (expo-haptics); the web vibrates where the browser can; elsewhere nothing happens.
 * Never throws.
 */
export interface Haptics {
  vibrate(): void;
}
