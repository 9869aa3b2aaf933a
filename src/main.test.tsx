import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakes } from './testing/fakes';

// What happens to the launch screen and the root, in order; `hide` notes whether the splash was
// already in the tree at that moment.
const mockEvents: string[] = [];

jest.mock('./platform/launchScreen', () => ({
  launchScreen: {
    keep: jest.fn(async () => void mockEvents.push('keep')),
    hide: jest.fn(() => {
      const { screen: shown } = require('@testing-library/react-native');
      mockEvents.push(shown.queryByText('Brassquill') ? 'hide, splash drawn' : 'hide, splash not drawn');
    }),
  },
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => void mockEvents.push('register')),
}));

let restoreFakes: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  mockEvents.length = 0;
  // The splash's fetch never answers here.
  restoreFakes = installFakes({ http: { get: () => new Promise<never>(() => {}) } }).restore;
});

afterEach(() => {
  restoreFakes();
  jest.useRealTimers();
});

describe('the launch screen', () => {
  it('is kept as the app loads and goes in the commit that draws the splash', () => {
    const { expoToolkit } = require('./main') as typeof import('./main');
    const { registerRootComponent } = require('expo') as { registerRootComponent: jest.Mock };

    expoToolkit.ensureReady();
    expect(mockEvents).toEqual(['keep', 'register']);

    // Until start-up reaches the user interface the root draws nothing and the launch screen stays.
    const Root = registerRootComponent.mock.calls[0][0] as ComponentType;
    render(<Root />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.toJSON()).toBeNull();
    expect(mockEvents).toEqual(['keep', 'register']);

    act(() => expoToolkit.start());
    expect(screen.getByText('Brassquill')).toBeTruthy();
    expect(mockEvents).toEqual(['keep', 'register', 'hide, splash drawn']);
  });
});
