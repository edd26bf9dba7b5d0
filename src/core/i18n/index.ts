export { ch } from './ch';
export { CONTEST_EMAIL, CONTEST_FORM_URL, SUPPORT_EMAIL } from './contacts';
export { en } from './en';
export { i18n, resources } from './i18n';
export { ru } from './ru';
export type { TextRecord, TextTable, TextValue } from './types';
