/*
 * Takes one fixed question through answering, viewing the solution and redoing, with the board and
 * the side panel both driven by this component's state. A tap becomes board commands and a pending
 * point, and the panel's confirm button turns that point into further commands. The board then
 * reports right or wrong, which is written into the question. Opening or closing the solution and
 * redoing each swap the board context, and `shown` keeps moves made in the solution view from
 * altering the verdict.
 */
import { useRef, useState } from 'react';
import type { QuestionRecord } from '../../api/types/question';
import {
  BoardConfig,
  BoardStyle,
  ClickAction,
  emptyGameData,
  GameBoard,
  type Command,
  type GameData,
} from '../../components/board';
import { QuestionSideBar } from '../../components/question';
import { useScreen } from '../../services/responsive';
import {
  boardContextFor,
  canPlay,
  confirmCommands,
  NO_POINT,
  solutionContextFor,
  tapCommands,
  withRedo,
  withVerdict,
  type PendingPoint,
} from '../shared/question/record';
import css from './QuestionPanelPage.module.css';

// Black (1,3) is answered by White (0,2); then Black (0,3) captures: right.
const QUESTION: QuestionRecord = {
  id: 1,
  name: '黑先，两步吃掉白子',
  type: 'play_on_board',
  status: 'not_answer',
  sgf: '(;CA[gb1312]SZ[19]AB[ab][bb][cc]AW[bc])',
  answer_sgf: '',
  section: { top: 0, left: 0, right: 10, bottom: 10 },
  branch: [
    {
      B: ';B[bd]',
      W: ';W[ac]',
      children: [
        { B: ';B[ad]', status: 'is_right' },
        { B: ';B[be]', W: ';W[ad]', status: 'is_wrong' },
      ],
    },
    { B: ';B[ac]', W: ';W[bd]', status: 'is_wrong' },
  ],
  move_first: 'black',
  choices: [],
  answer: '',
  answer_choice: '',
  is_favorite: false,
  img: '',
};

/**
 * The answer side panel over a real board, set up as a question screen with a solution view:
 * answer, open the solution (the next moves of the tree labelled A, B …), close it, redo.
 */
export default function QuestionPanelPage() {
  const { metrics } = useScreen();
  // A 1024 x 768 screen allows 752 by height but 984 / 1.48, about 664.9, by width, so the side is
  // 664.
  const side = Math.floor(Math.min(metrics.height - 16, (metrics.width - 40) / 1.48));
  const [question, setQuestion] = useState(QUESTION);
  // Built from the question once. A later change of `question` does not rebuild it, so a verdict
  // leaves the stones on the board; the handlers below replace it where a new position is wanted.
  const [ctx, setCtx] = useState(() => boardContextFor(QUESTION));
  const [config] = useState(
    () => new BoardConfig({ clickAction: ClickAction.CONFIRM, circleLastMove: true }),
  );
  const [cmd, setCmd] = useState<Command[]>([]);
  const [pending, setPending] = useState<PendingPoint>(NO_POINT);
  // the board's latest report, read by callbacks that an earlier build handed out
  const data = useRef<GameData>(emptyGameData());
  const [answerSgf, setAnswerSgf] = useState('');
  const [shown, setShown] = useState(false);

  const verdict = (right: boolean) => {
    setQuestion((q) => withVerdict(q, right));
    // Reads the ref because this function may come from an earlier render, whose state would be
    // out of date. The record is kept so that closing the solution can bring back the played
    // answer.
    setAnswerSgf(data.current.answerSgf);
  };
  return (
    <div className={css.page}>
      <div className={css.frame} style={{ width: side, height: side }}>
        <GameBoard
          ctx={ctx}
          config={config}
          style={new BoardStyle(0.976 * side, 0.976 * side)}
          cmd={cmd}
          cmdCallBack={setCmd}
          boardListener={(d) => (data.current = d)}
          beforeClick={(tap) => {
            // the solution view takes moves too: they follow the labelled lines
            if (!shown && !canPlay(question)) return;
            // The current pending point goes in with the tap, and the result holds both the
            // commands to run and the next pending point. The two must be applied together or the
            // board and the panel would disagree.
            const next = tapCommands(pending, tap, data.current.turn);
            setCmd((old) => [...old, ...next.commands]);
            setPending(next.pending);
          }}
          moveAnswerRight={() => (shown ? undefined : verdict(true))}
          moveAnswerWrong={() => (shown ? undefined : verdict(false))}
        />
      </div>
      <QuestionSideBar
        panelHeight={side}
        choiceRightCallBack={() => {}}
        choiceWrongCallBack={() => {}}
        questionStatus={question.status}
        scene="homework"
        buttonLayout="three"
        choiceEnabled={false}
        canGoLast={false}
        canGoNext={false}
        showRedo
        questionChoices={[]}
        answerShown={shown}
        canShowAnswer={!shown}
        confirmMoveCallBack={(point) => {
          setCmd((old) => [...old, ...confirmCommands(point as PendingPoint)]);
          // Clearing the point after its commands are queued keeps the same move from being
          // confirmed twice.
          setPending(NO_POINT);
        }}
        currentIndex={1}
        totalCount={1}
        tempMove={pending}
        goLastCallBack={() => {}}
        goNextCallBack={() => {}}
        questionId={question.id}
        questionName={question.name}
        questionType={question.type}
        redoCallBack={() => {
          // Kept in a variable because `question` still holds the old value for the rest of this
          // handler, and the new context must be built from the reset one.
          const q = withRedo(question);
          setQuestion(q);
          setShown(false);
          setCtx(boardContextFor(q, true));
        }}
        rightAnswer=""
        routeBackCallBack={() => history.back()}
        showQuestionType
        answerChoice=""
        showAnswerMoveCallBack={() => {
          setShown(true);
          setCtx(solutionContextFor(question));
        }}
        closeShowAnswerMoveCallBack={() => {
          setShown(false);
          // The stored answer is put into a copy of the question for this context only; the
          // question in state stays as it was.
          setCtx(boardContextFor({ ...question, answer_sgf: answerSgf }));
        }}
      />
    </div>
  );
}
