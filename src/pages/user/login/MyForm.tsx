import { CloseCircleFill } from 'antd-mobile-icons';
import { type KeyboardEvent, type RefObject, useState } from 'react';
import { applyFormatters, type InputFormatter } from './inputFormatters';
import styles from './MyForm.module.css';

/** A field's text, owned by its page. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

/** A text controller kept in the page's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

interface MyFormProps {
  controller: TextController;
  /** the placeholder */
  pla: string;
  /** the keyboard's action key */
  textInputAction: 'next' | 'done';
  /** the keyboard: digits, or a visible-password (plain text) keyboard */
  type: 'number' | 'visiblePassword';
  /** the field's element, for pages that move the focus to it */
  focusNode?: RefObject<HTMLInputElement>;
  inputFormatters?: InputFormatter[];
  /** hides the text behind "•" */
  obscureText?: boolean;
  /** the action key; without it the field gives up the focus */
  onEditingComplete?: () => void;
  /** right inset of the clear icon, leaving room for controls the page lays over the field */
  spadding?: number;
  /** the field's accessible name; the placeholder when absent */
  label?: string;
}

/**
 * The underlined one-line field of the sign-in pages, with a clear icon. The icon follows the
 * customer's own typing: a text the page puts into the controller does not show it.
 */
export function MyForm({
  controller,
  pla,
  textInputAction,
  type,
  focusNode,
  inputFormatters = [],
  obscureText = false,
  onEditingComplete,
  spadding = 0,
  label,
}: MyFormProps) {
  const [text, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else e.currentTarget.blur();
  };

  return (
    <div className={styles.field} data-focused={focused || undefined}>
      <input
        ref={focusNode}
        className={styles.input}
        style={{ paddingRight: `calc(${spadding + (text !== '' ? 56 : 0)} * var(--w))` }}
        value={controller.text}
        placeholder={pla}
        aria-label={label ?? pla}
        type={obscureText ? 'password' : type === 'number' ? 'tel' : 'text'}
        inputMode={type === 'number' ? 'numeric' : 'text'}
        enterKeyHint={textInputAction}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        onChange={(e) => {
          const next = applyFormatters(inputFormatters, e.target.value, controller.text);
          controller.setText(next);
          setOwnText(next);
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          style={{ right: `calc(${spadding} * var(--w))` }}
          aria-label="清除"
          // keeps the focus in the field
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.setText('');
            setOwnText('');
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
}
