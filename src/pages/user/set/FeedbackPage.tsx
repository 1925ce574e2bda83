/*
 * Holds the typed text in component state alone, so it is gone once the page unmounts; the submit
 * button's handler is empty and leaves both the text and the page as they are.
 */
import { useState } from 'react';
import { Button } from '../../../widgets/Button';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import styles from './set.module.css';

/** A text field with a submit bar; nothing is sent. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  const _click = () => {};
  return (
    <>
      <MyAppBar titleName="意见反馈" />
      <MySafeArea
        child={
          <>
            <div className={styles.feedback}>
              <input value={text} aria-label="意见反馈" onChange={(e) => setText(e.target.value)} />
            </div>
            <Button onTap={_click} text="提交" />
          </>
        }
      />
    </>
  );
}
