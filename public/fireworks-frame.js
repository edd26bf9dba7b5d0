// The fireworks player, alone in a sandboxed frame of the app's own origin: its WebAssembly
// glue makes functions from text, which only this frame's policy allows, never the app's page.
// The app posts the animation ({kind: 'animation', data}: Lottie JSON as text) and then each
// frame to show ({kind: 'progress', value}: 0 to 1); the frame says when it listens.
// eslint-disable-next-line import/no-unresolved -- the player's build, copied here by the web export
import { DotLottie } from '/dotlottie-web.js';

DotLottie.setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

const canvas = document.getElementById('fireworks');
let player = null;
let progress = 0;

function show() {
  if (!player || !player.isLoaded) return;
  const last = Math.max(0, player.totalFrames - 1);
  player.setFrame(Math.min(last, Math.max(0, progress * last)));
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return;
  const message = event.data;
  if (!message || typeof message !== 'object') return;
  if (message.kind === 'animation' && typeof message.data === 'string') {
    player?.destroy();
    player = new DotLottie({ canvas, data: message.data, autoplay: false, loop: false });
    player.addEventListener('load', show);
  } else if (message.kind === 'progress' && Number.isFinite(message.value)) {
    progress = message.value;
    show();
  }
});

window.parent.postMessage({ kind: 'fireworks-ready' }, '*');
