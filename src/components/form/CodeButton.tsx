interface Props {
  /** The page's own look, and the class added while a code may be requested. */
  className: string;
  onClassName: string;
  state: { label: string; enabled: boolean };
  onClick: () => void;
}

/** The get-code button: shows the count-down and waits for it to end. */
export function CodeButton({ className, onClassName, state, onClick }: Props) {
  return (
    <button
      type="button"
      className={`${className} ${state.enabled ? onClassName : ''}`}
      disabled={!state.enabled}
      onClick={onClick}
    >
      {state.label}
    </button>
  );
}
