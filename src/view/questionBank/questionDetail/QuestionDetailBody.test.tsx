import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardConfig, BoardContext, ClickAction } from '../../../components/board';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Storage } from '../../../services/storage';
import { NO_POINT } from '../../shared/question/record';
import type { QuestionDetailState } from './controller';
import { QuestionDetailBody, type QuestionDetailCommands } from './QuestionDetailBody';
import { record } from './harness.testing';
import { sized } from '../../../testing/screenSize';
import { renderAsRoute } from '../../../testing/turnPage';

beforeEach(async () => {
  setPlatform(createFakePlatform());
  // the read-aloud toggle stays silent: no speech service here
  await Storage.init(new MemoryKeyValueStore());
  await new Storage().setShowVoice(false);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the console.debug spy and the fake platform, so neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const config = new BoardConfig({ clickAction: ClickAction.CONFIRM });
/**
 * A wrongly answered second problem. clickAction is read from the same config object, so the two
 * cannot disagree.
 */
const state: QuestionDetailState = {
  question: record({ id: 12, name: '黑先，两步吃掉白子', status: 'is_wrong' }),
  idIndex: 1,
  questionId: 12,
  isFavorite: true,
  favoriteShown: true,
  showRight: false,
  showWrong: true,
  tempMove: NO_POINT,
  choiceAgain: false,
  canGoLast: true,
  canGoNext: false,
  boardContext: new BoardContext('(;SZ[9])'),
  commands: [],
  boardConfig: config,
  clickAction: config.clickAction,
};

/**
 * Holds just what rendering reads. The handlers are undefined, so a test that presses a button
 * must add its own.
 */
const commands = {
  kind: 'tablet',
  total: 6,
  // Must be a function, because the body calls it while rendering.
  canChoice: () => false,
} as unknown as QuestionDetailCommands;

describe('the practice problem screen body', () => {
  it('in landscape: the board square of 0.99 of the height, the picture over it, the panel from the state', () => {
    sized(1600, 800);
    render(<QuestionDetailBody state={state} commands={commands} />);
    // 0.99 of the height 800 gives a square of 792; the board inside takes 0.976 of that, about
    // 773 px.
    expect(screen.getByTestId('game-board').style.width).toBe(`${0.976 * 792}px`);
    expect(screen.getByTestId('verdict-picture')).toHaveAttribute('alt', '答错了');
    // idIndex counts from 0, so 1 of 6 is shown as 2/6.
    expect(screen.getByTestId('question-number')).toHaveTextContent('落子题 2/6');
    expect(screen.getByTestId('question-result')).toHaveTextContent('答错了，继续加油！');
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    // The state does not control this one: the body passes canShowAnswer as false.
    expect(screen.queryByRole('button', { name: '查看答案' })).toBeNull();
  });

  it('in portrait only the loading page shows', () => {
    sized(390, 844);
    renderAsRoute(<QuestionDetailBody state={state} commands={commands} />, 'exerciseDetail');
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('question-side-bar')).toBeNull();
  });
});
