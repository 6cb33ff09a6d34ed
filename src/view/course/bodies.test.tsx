/*
 * Renders the homework result body and the homework exercise body from hand-made state and mock
 * commands, with no controller behind them. A test sets the screen size, renders, then reads the
 * page or clicks and checks which command ran. Nothing here changes state by itself, so a later
 * state is given by rendering again with new props. The fake platform and the in-memory storage
 * are set up before each test, because they have to be in place when a body renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardContext, ClickAction } from '../../components/board';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/preferences';
import { Storage } from '../../services/storage';
import { answerBoardConfig, NO_POINT } from '../shared/question/record';
import type { ExerciseDetailState } from './exerciseDetail/controller';
import { ExerciseDetailBody, type ExerciseDetailCommands } from './exerciseDetail/exerciseDetail';
import { HomeworkFinishedBody } from './homeworkFinished/homeworkFinishedBody';
import { sized } from '../../testing/screenSize';
import { expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';

beforeEach(async () => {
  setPlatform(createFakePlatform());
  await Storage.init(new MemoryKeyValueStore());
  // Storage.init has to finish first, since this write goes to the store it was given.
  await new Storage().setShowVoice(false);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('the homework result body', () => {
  const commands = () => ({ openQuestion: vi.fn(), tryAgain: vi.fn(), back: vi.fn() });

  // The same body is rendered twice: without homework info, then with a reply of three answers.
  it('counts of 0 and no cells before a reply; a tick or a face per question, numbered from 1', () => {
    sized(844, 390);
    const c = commands();
    const { rerender } = render(
      <HomeworkFinishedBody
        state={{ homeworkInfo: undefined }}
        commands={c}
        backShare={168 / 1536}
      />,
    );
    expect(screen.getByTestId('result-counts')).toHaveTextContent('答对: 0 题答错: 0 题');
    expect(screen.queryAllByTestId('answer-cell')).toEqual([]);
    rerender(
      <HomeworkFinishedBody
        state={{
          homeworkInfo: {
            right_numb: 1,
            answer_data: [{ status: 'is_right' }, { status: 'is_wrong' }, { status: '' }],
            question_ids: [1, 2, 3],
            is_finished: true,
          },
        }}
        commands={c}
        backShare={168 / 1536}
      />,
    );
    // The reply carries right_numb but no wrong count, so 0 is shown although two of the three
    // answers are not right: the counts are not worked out from answer_data.
    expect(screen.getByTestId('result-counts')).toHaveTextContent('答对: 1 题答错: 0 题');
    const cells = screen.getAllByTestId('answer-cell');
    expect(cells.map((x) => x.textContent)).toEqual(['1', '2', '3']);
    // An empty status gets the same face as a wrong one; only is_right earns the tick. decodeURI
    // turns a percent-encoded src back into the Chinese file names.
    expect(cells.map((x) => decodeURI(x.querySelector('img')!.getAttribute('src')!))).toEqual([
      '/static/course/勾.svg',
      '/static/course/哭.svg',
      '/static/course/哭.svg',
    ]);
    // The second cell reads "2" but the command gets 1: cells pass their position counted from 0,
    // not the number shown and not the question id, which is 2 here.
    fireEvent.click(cells[1]);
    expect(c.openQuestion).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(c.tryAgain).toHaveBeenCalledOnce();
  });

  it('held upright only the loading picture shows, and the back picture', () => {
    sized(390, 844);
    lockHeld(false);
    const c = commands();
    renderAsRoute(
      <HomeworkFinishedBody
        state={{ homeworkInfo: undefined }}
        commands={c}
        backShare={128 / 1536}
      />,
      'homeworkFinished',
    );
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    expect(screen.queryByTestId('result-card')).toBeNull();
    // The back command must not run before the turn page's own way back is used, and then exactly
    // once.
    expectTurnPage('请把手机横过来使用', () => expect(c.back).toHaveBeenCalledOnce());
    lockHeld(true);
  });
});

describe('the homework exercise body', () => {
  const config = answerBoardConfig();
  // A loaded, unfinished homework of two questions, standing on the first. The overrides are
  // spread last, so a test names just the fields it cares about.
  const state = (over: Partial<ExerciseDetailState>): ExerciseDetailState => ({
    homeworkInfo: { answer_data: [], question_ids: [404, 405], is_finished: false },
    questionIds: [404, 405],
    currentIndex: 1,
    question: {},
    answerChoice: undefined,
    loaded: true,
    canShowAnswer: false,
    answerShown: false,
    solutionOpen: false,
    resultStatus: undefined,
    questionReady: true,
    tempMove: NO_POINT,
    boardContext: new BoardContext('(;SZ[9])'),
    commands: [],
    boardConfig: config,
    clickAction: ClickAction.NONE,
    loadError: undefined,
    ...over,
  });
  // The cast goes through unknown because this is a small part of the real commands: a body that
  // starts reading another member finds undefined here until it is added.
  const commands = (over: Partial<ExerciseDetailCommands> = {}) =>
    ({
      canGoNext: false,
      canGoLast: false,
      buttonLayout: 'one',
      choiceEnabled: true,
      finished: false,
      routeBack: vi.fn(),
      ...over,
    }) as unknown as ExerciseDetailCommands;

  // The recorded choice B differs from the answer A, which agrees with the is_wrong verdict given
  // in the state; the body shows that verdict.
  it('a culture question shows its picture square, the verdict over it, and the choices', () => {
    sized(1180, 820);
    render(
      <ExerciseDetailBody
        state={state({
          question: {
            id: 404,
            name: '围棋起源于哪个国家？',
            type: 'culture',
            status: 'is_wrong',
            img: '',
            choices: [{ A: '中国' }, { B: '日本' }],
            answer: 'A',
          },
          answerChoice: 'B',
          resultStatus: 'is_wrong',
        })}
        commands={commands()}
      />,
    );
    expect(screen.getByTestId('culture-picture')).toBeInTheDocument();
    expect(screen.queryByTestId('game-board')).toBeNull();
    expect(screen.getByTestId('verdict-picture')).toHaveAttribute('alt', '答错了');
    // currentIndex counts from 1 and the total is the length of questionIds, hence 1/2.
    expect(screen.getByTestId('question-number')).toHaveTextContent('选择题 1/2');
    expect(screen.getAllByTestId('choice')).toHaveLength(2);
    // Disabled because the default commands say canGoNext is false, even though a verdict is
    // already showing.
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
  });

  it('before the first question only the loading animation; a failed load adds its message and a way back', () => {
    sized(1180, 820);
    const c = commands();
    const { rerender } = render(
      <ExerciseDetailBody state={state({ loaded: false })} commands={c} />,
    );
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The side bar must wait for loaded, as there is no question yet to describe.
    expect(screen.queryByTestId('question-side-bar')).toBeNull();
    rerender(
      <ExerciseDetailBody state={state({ loaded: false, loadError: '作业不存在' })} commands={c} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('作业不存在');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.routeBack).toHaveBeenCalledOnce();
  });
});
