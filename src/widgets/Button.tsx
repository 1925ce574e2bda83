import { ThemeColors } from '../style/themeColors';

interface ButtonProps {
  onTap: () => void;
  /** not shown: the bar always reads "提交" */
  text?: string;
  disabled?: boolean;
}

/** The full-width submit bar along the bottom of a form (inside a positioned container). */
export function Button({ onTap, disabled = false }: ButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 'calc(100 * var(--w) + env(safe-area-inset-bottom, 0px))',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        border: 0,
        borderRadius: 0,
        background: ThemeColors.colorTheme,
        color: '#fff',
        fontSize: 'calc(32 * var(--w))',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      提交
    </button>
  );
}
