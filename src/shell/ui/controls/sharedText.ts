// The text view the controls draw with.
export { Text } from '../display/Text';
