import type { CSSProperties } from 'react';
import { BackBar } from '../../components/backBar/BackBar';
import styles from './phoneBar.module.css';

/** The phone bodies' top bar: the back arrow and the title, white unless a colour is given. */
export function PhoneBar({
  title,
  onBack,
  colour,
}: {
  title: string;
  onBack: () => void;
  colour?: string;
}) {
  return (
    <div style={colour ? ({ '--bar-colour': colour } as CSSProperties) : undefined}>
      <BackBar title={title} onBack={onBack} look={styles} />
    </div>
  );
}
