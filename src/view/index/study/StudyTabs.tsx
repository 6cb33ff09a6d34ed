/*
 * Holds the two controls both bodies share, leaving their looks to the class names passed in.
 * Neither keeps state: the chosen tab comes from state.chosen and a tap just reports an index or
 * calls onOpen.
 */
import { assetUrl } from '../../../components/asset';
import type { StudyBodyController, StudyBodyState } from './studyBodyController';

/** The tab names of either body; a tap chooses one. */
export function StudyTabs({
  state,
  commands,
  className,
  itemClassName,
}: {
  state: StudyBodyState;
  commands: Pick<StudyBodyController, 'chooseTab'>;
  className: string;
  itemClassName: string;
}) {
  // The tab's index is what chooseTab receives, so order matters. An unchosen tab gets undefined,
  // which drops data-chosen altogether instead of writing "false", and a style can test for its
  // presence.
  return (
    <div className={className} role="tablist" aria-label="学习">
      {state.tabs.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={i === state.chosen}
          className={itemClassName}
          data-chosen={i === state.chosen || undefined}
          onClick={() => commands.chooseTab(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The picture that opens the playback of live classes. */
export function PlaybackButton({ className, onOpen }: { className: string; onOpen: () => void }) {
  return (
    <button type="button" className={className} onClick={onOpen}>
      <img src={assetUrl('static/index_mobile/直播回放.png')} alt="" draggable={false} />
      <span>直播回放</span>
    </button>
  );
}
