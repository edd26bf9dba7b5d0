import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashSinkFake } from '../../../platform/crashSink.fake';
import { ErrorBoundary } from '../ErrorBoundary';

const KEY = 'ab'.repeat(32);

function Broken(): never {
  throw new Error(`cannot draw with ${KEY}`);
}

beforeEach(() => crashSinkFake.reset());

test('a drawing failure is reported, scrubbed, and the boundary draws nothing', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const screen = render(
    <ErrorBoundary>
      <Text>before</Text>
      <Broken />
    </ErrorBoundary>,
  );
  spy.mockRestore();
  expect(screen.toJSON()).toBeNull();
  expect(crashSinkFake.reports).toHaveLength(1);
  expect(crashSinkFake.reports[0].message).toBe('Error: cannot draw with [redacted]');
});

test('children draw as usual when nothing fails', () => {
  const screen = render(
    <ErrorBoundary>
      <Text>hello</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('hello')).toBeTruthy();
  expect(crashSinkFake.reports).toHaveLength(0);
});
