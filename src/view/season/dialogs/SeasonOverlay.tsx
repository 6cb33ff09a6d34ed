import { useRef, type ReactNode } from 'react';
import { useModalFocus } from '../../../components/dialogFrame/modalFocus';
import styles from './dialogs.module.css';

/**
 * One season dialog over the whole screen on a backdrop of black at alpha 127 that takes every
 * tap. Only the top layer can be used; the ones below it stay drawn.
 */
export function SeasonOverlay({
  label,
  top,
  children,
}: {
  label: string;
  top: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const trapTab = useModalFocus(ref, top);
  return (
    <div className={styles.backdrop} inert={!top} data-testid="season-overlay">
      <div
        ref={ref}
        className={styles.centre}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={trapTab}
      >
        {children}
      </div>
    </div>
  );
}
