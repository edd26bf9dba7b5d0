// The validation library's messages in the one language its schemas use (metro.config.js
// points the library's table of every locale here): the others stay out of the bundle.
export { default as en } from 'zod/v4/locales/en.js';
