/*
 * Renders the sound toggle for a ReadAloud object that holds the state outside React. The
 * component creates one reader, starts it on mount, disposes it on unmount and passes prompt
 * changes on to it. The reader's silent flag comes back through a store subscription and picks the
 * picture and label.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimatedButton } from '../animated/AnimatedButton';
import { cssUrl } from '../asset';
import { PANEL_UNITS } from './panelRules';
import { defaultReadAloudDeps, ReadAloud, type ReadAloudDeps } from './readAloud';
import styles from './parts.module.css';

export interface QuestionAudioButtonProps {
  panelHeight: number;
  /** The prompt to speak. */
  questionName: string | null | undefined;
  /**
   * Passed on beside the text, so the same wording under a new id still reaches the reader.
   */
  questionId: unknown;
  /** Speech, setting and app events; the application's own when absent. */
  deps?: ReadAloudDeps;
}

/** The read-aloud toggle: speaks each new prompt unless the pupil muted it. */
export function QuestionAudioButton({
  panelHeight,
  questionName,
  questionId,
  deps,
}: QuestionAudioButtonProps) {
  // The initialiser runs once per mount; a later change of `deps` has no effect.
  const [reader] = useState(
    () => new ReadAloud(questionName, questionId, deps ?? defaultReadAloudDeps()),
  );
  useEffect(() => {
    reader.start();
    return () => reader.dispose();
  }, [reader]);
  // Declared after the start effect, so on mount the reader is started before this call.
  useEffect(() => reader.setPrompt(questionName, questionId), [reader, questionName, questionId]);
  // The reader's functions are passed detached, so they must work without a call-time `this`.
  const silent = useSyncExternalStore(reader.subscribe, reader.getSilent, reader.getSilent);
  const u = panelHeight / PANEL_UNITS;
  return (
    <span data-testid="read-aloud" data-silent={silent}>
      <AnimatedButton
        onPressed={() => reader.toggle()}
        color="transparent"
        decorated={false}
        shadowDegree="dark"
        duration={100}
        shape="rectangle"
        width={124 * u}
        height={124 * u}
        label={silent ? '朗读题目' : '停止朗读'}
      >
        <span
          className={styles.picture}
          style={{
            width: 100 * u,
            height: 100 * u,
            backgroundImage: cssUrl(
              silent ? 'static/course/no_voice.png' : 'static/course/has_voice.png',
            ),
          }}
        />
      </AnimatedButton>
    </span>
  );
}
