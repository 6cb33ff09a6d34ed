import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import IndexView from './IndexView';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('./redirect', () => ({
  // The pupil's information never arrives.
  initRedirect: () => {
    calls.push('redirect');
    return new Promise(() => {});
  },
  initWebSocket: () => {
    calls.push('socket');
    return Promise.resolve();
  },
}));

beforeEach(() => {
  calls.length = 0;
});

describe('the home screen on opening', () => {
  it('starts its checks, then the socket without waiting for them, once per screen', async () => {
    render(
      <StrictMode>
        <IndexView tab="1" />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(calls).toEqual(['redirect', 'socket']));
    expect(screen.getByTestId('home-tab')).toHaveTextContent('当前标签：学习');
  });
});
