/*
 * Lays out the page shared by adding and editing an address, and leaves the values, the saving and
 * the bar's right-hand action to its caller. It maps addressRows to form rows, each with its
 * length limit looked up by row name, and passes every edit up through one onChange. Text rows can
 * be driven by the caller's controllers; the region row gets none and takes only a starting text.
 */
import type { ReactNode } from 'react';
import { FORM_LIMITS } from '../../../config/textLimits';
import { dropFocusOutsideFields } from '../../../utils/keyboard';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { AuthForm, type AuthFormValue } from '../authentication/AuthForm';
import type { TextController } from '../login/MyForm';
import styles from './address.module.css';
import { addressRows, type TextField } from './addressForm';

interface AddressFormPageProps {
  titleName: string;
  rightText?: string;
  rightCallback?: () => void;
  /**
   * Shared by all rows; the name tells the caller which field the value belongs to.
   */
  onChange: (value: AuthFormValue, name: string) => void;
  /** the text rows' texts, when the page owns them */
  controllers?: Record<TextField, TextController>;
  /** the region row's text before a pick */
  region?: string;
  /** "保存" */
  onSave: () => void;
  /**
   * Disables the save button. The page does not set it itself, so the caller must raise it while a
   * save runs and lower it afterwards.
   */
  saving: boolean;
}

/** The add and edit forms' page: the bar, the four rows and "保存" along the bottom. */
export function AddressFormPage({
  titleName,
  rightText,
  rightCallback,
  onChange,
  controllers,
  region,
  onSave,
  saving,
}: AddressFormPageProps): ReactNode {
  // The row named selectAddress is the special case below: it gets the region as its initial
  // value, with an empty string turned into undefined so that it counts as no value.
  return (
    <>
      <MyAppBar titleName={titleName} rightText={rightText} rightCallback={rightCallback} />
      <MySafeArea
        child={
          <div
            className={styles.formPage}
            // a tap outside the fields closes the keyboard
            onClick={dropFocusOutsideFields}
          >
            <div className={styles.formRows}>
              {addressRows.map((row) => (
                <AuthForm
                  key={row.name}
                  title={row.title}
                  pla={row.pla}
                  name={row.name}
                  type={row.type}
                  keyboardType={row.keyboardType}
                  maxLength={FORM_LIMITS.address[row.name]}
                  onChange={onChange}
                  controller={row.name === 'selectAddress' ? undefined : controllers?.[row.name]}
                  initialValue={row.name === 'selectAddress' ? region || undefined : undefined}
                />
              ))}
            </div>
            <button type="button" className={styles.bottomButton} disabled={saving} onClick={onSave}>
              保存
            </button>
          </div>
        }
      />
    </>
  );
}
