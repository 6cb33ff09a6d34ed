/*
 * Renders the home screen with its dependencies replaced by stubs that write their names into one
 * shared list, so the order of the start-up work can be read from it. Many stubs return promises
 * that never settle, so a step that waited for one of them would never be logged. The last table
 * checks which tab appears and whether the rating panel opens.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeDeps } from './homeController';
import IndexView from './IndexView';

/**
 * Hoisted together with the vi.mock calls, whose factories refer to it and may run before ordinary
 * constants are set.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('./homeDeps', () => ({
  homeDeps: (prepareTab: () => void): HomeDeps => ({
    // The pupil's information never arrives.
    checkPupil: () => {
      calls.push('redirect');
      return new Promise(() => {});
    },
    connectSocket: () => {
      calls.push('socket');
      return Promise.resolve();
    },
    platform: 'web',
    appVersion: () => Promise.resolve('1.0.0'),
    deviceInfo: () => new Promise(() => {}),
    setUserAgent: () => {},
    appBand: () => new Promise(() => {}),
    gameMaintain: () => new Promise(() => {}),
    messageToast: () => new Promise(() => {}),
    getReminded: () => Promise.resolve(undefined),
    setReminded: () => Promise.resolve(),
    toast: () => {},
    showUpdate: () => {},
    showReminder: () => {},
    prepareTab,
  }),
}));
// The study tab's requests, as home sends them ahead of the tab.
vi.mock('./study/studyDeps', () => ({
  studyDeps: () => {
    const ask = (name: string) => () => {
      // Logged on the call, not when studyDeps() builds the object, so creating the dependencies
      // alone leaves no entry.
      calls.push(name);
      return new Promise(() => {});
    };
    return {
      showType: 'app',
      studentInfo: ask('study info'),
      livingConfig: ask('study config'),
      courseList: ask('study courses'),
      setLivingUrl: () => {},
      navigate: () => {},
    };
  },
}));
vi.mock('./index/tabs', () => ({
  tabPage: (tab: string) => <p data-testid="tab-page">{tab}</p>,
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array.
  calls.length = 0;
});

describe('the home screen on opening', () => {
  it('starts its checks, then the socket without waiting for them, then the study tab requests, once per screen', async () => {
    // StrictMode mounts effects twice in development, so a check started by each mount would
    // appear twice and break the exact list below.
    render(
      <StrictMode>
        <IndexView />
      </StrictMode>,
    );
    await vi.waitFor(
      () =>
        expect(calls).toEqual([
          'redirect',
          'socket',
          'study info',
          'study config',
          'study courses',
        ]),
      { timeout: 10_000 },
    );
    expect(await screen.findByTestId('tab-page')).toHaveTextContent('1');
  });

  // These are the values IndexView keeps apart from study, so its prepareTab callback stops at
  // onStudy and the list ends after the socket.
  it.each(['0', '2', '3'])('on tab %s sends no study tab request', async (tab) => {
    render(<IndexView tab={tab} />);
    await vi.waitFor(() => expect(calls).toEqual(['redirect', 'socket']), { timeout: 10_000 });
    expect(await screen.findByTestId('tab-page')).toHaveTextContent(tab);
  });

  it.each([
    [undefined, '1', false],
    ['3', '3', false],
    ['0', '0', true],
  ])(
    'with tab %j shows tab %s; a live-class redirect opens the rating panel',
    async (tab, shown, panel) => {
      render(<IndexView tab={tab} redirect={panel ? 'living_58' : undefined} />);
      // Lets settled promises and the state updates they cause run inside act before the page is
      // inspected.
      await act(async () => {});
      expect(await screen.findByTestId('tab-page')).toHaveTextContent(shown);
      // queryAllBy returns an empty array where getBy would throw, so one line covers both
      // presence and absence.
      expect(screen.queryAllByTestId('rating-panel')).toHaveLength(panel ? 1 : 0);
    },
  );
});
