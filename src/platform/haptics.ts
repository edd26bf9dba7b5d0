/**
 * The device's vibration: one short pulse, as the vibration setting gives when it is
 * switched on. Callers decide whether the user wants it; the module only vibrates. Metro
 * picks haptics.native.ts on phones and haptics.web.ts on the web.
 */
export interface Haptics {
  /** Vibrates once; resolves when the platform took the request, rejects when it refused. */
  vibrate(): Promise<void>;
}

export { haptics } from './haptics.native';
