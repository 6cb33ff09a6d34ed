import type { ReactNode } from 'react';
import { settings } from '../../../services/config';
import styles from './Agreement.module.css';

/** Fills in the school's name and contact; the texts are kept as files beside this one. */
export function fillIn(text: string): string {
  const contact = settings.schoolContact || settings.schoolName;
  return text.replaceAll('{school}', settings.schoolName).replaceAll('{contact}', contact);
}

function emphasised(line: string): ReactNode[] {
  return line.split('**').map((part, i) =>
    i % 2 === 1 ? (
      <strong key={i} className={styles.strong}>
        {part}
      </strong>
    ) : (
      part
    ),
  );
}

/** Lines of plain text; "# " starts a heading and "**…**" marks an emphasised passage. */
export function AgreementText({ text }: { text: string }) {
  return (
    <div className={styles.text}>
      {fillIn(text)
        .split('\n')
        .filter((l) => l.trim() !== '')
        .map((line, i) =>
          line.startsWith('# ') ? (
            <h2 key={i} className={styles.heading}>
              {line.slice(2)}
            </h2>
          ) : (
            <p key={i} className={styles.line}>
              {emphasised(line)}
            </p>
          ),
        )}
    </div>
  );
}
