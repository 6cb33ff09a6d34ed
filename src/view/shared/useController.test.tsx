/*
 * Mounts a small page through useController, with and without StrictMode, and follows its
 * controller from start to disposal. Each Ticker adds itself to a module-wide list when
 * constructed, which lets the test also inspect controllers the page no longer uses.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenController } from './controller';
import { useController } from './useController';

const built: Ticker[] = [];
/** One first state for every controller, as screens keep it in a module constant. */
const SHARED = { n: 0 };

class Ticker extends ScreenController<{ n: number }> {
  started = 0;
  constructor(shared = false) {
    super(shared ? SHARED : { n: 0 });
    built.push(this);
  }
  override start() {
    this.started++;
  }
  bump() {
    // Returns a new object, since raising n in place would change SHARED for the other controllers
    // too.
    this.setState((s) => ({ n: s.n + 1 }));
  }
}

function Page({ shared = false }: { shared?: boolean }) {
  const c = useController(() => new Ticker(shared));
  return <button onClick={() => c.bump()}>{c.state.n}</button>;
}

describe('useController', () => {
  it.each([
    ['plain', false, false],
    ['under the development double mount', true, false],
    ['under the double mount, with a first state the controllers share', true, true],
  ])(
    '%s: one live controller, started once, disposed when the page leaves',
    (_, strict, shared) => {
      // Emptied in place so that controllers of earlier cases are not counted.
      built.length = 0;
      const view = render(
        strict ? (
          <StrictMode>
            <Page shared={shared} />
          </StrictMode>
        ) : (
          <Page shared={shared} />
        ),
      );
      // a strict render may build a spare controller that is never mounted: it must never start
      const live = built.filter((c) => c.started > 0 && !c.disposed);
      expect(live).toHaveLength(1);
      expect(live[0].started).toBe(1);
      // After a double mount the button must act on the replacement controller, even though its
      // first state is the same object as the disposed one's.
      act(() => screen.getByRole('button').click());
      expect(screen.getByRole('button').textContent).toBe('1');
      view.unmount();
      expect(built.filter((c) => c.started > 0).every((c) => c.disposed)).toBe(true);
    },
  );
});
