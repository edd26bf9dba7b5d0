/*
 * The web build's animation frame: a page of the build itself (public/fireworks-frame.html) in
 * which the dotLottie player draws. Its WebAssembly glue makes functions from text, which the
 * app's own page policy refuses; the frame is sandboxed (an opaque origin of its own) and has a
 * policy of its own (src/shell/web/pagePolicy.ts).
 */

export const ANIMATION_FRAME_PATH = '/fireworks-frame.html';

/** What the frame loads from the app's origin: as the frame's origin is opaque, through CORS. */
export const ANIMATION_FRAME_FILES: readonly string[] = [
  '/fireworks-frame.js',
  '/dotlottie-web.js',
  '/dotlottie-player.wasm',
];
