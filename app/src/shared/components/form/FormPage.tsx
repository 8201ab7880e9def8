import type { ReactNode } from 'react';
import { AppBar } from '../app-bar/AppBar';
import { AppLoader } from '../app-loader/AppLoader';
import { AppForm } from './AppForm';
import type { FormState } from './form-state';
import styles from './FormPage.module.css';

export interface FormPageProps {
  form: FormState;
  /** The form's accessible name. */
  label: string;
  /** While true the loader stands in place of the form. */
  loading: boolean;
  onSubmit: () => void;
  /** The bar's title; none for the sign-in pages. */
  title?: string;
  /** Replaces the bar's plain pop (a page that steps back inside itself first). */
  onBack?: () => void;
  /** The form's own insets and spacing. */
  className?: string;
  /** Data attributes of the page (the step a page walks through, for instance). */
  data?: { [name: `data-${string}`]: string };
  children: ReactNode;
}

/** The column of a form's fields, 16 apart. */
export function FormFields({ children }: { children: ReactNode }) {
  return <div className={styles.fields}>{children}</div>;
}

/** Empty space between the parts of a form. */
export function FormGap({ size }: { size: 16 | 24 | 32 | 40 }) {
  return <div className={styles[`gap${size}`]} />;
}

/** A page that is one form: the bar, then the scrolling form or the loader while the service works. */
export function FormPage({ form, label, loading, onSubmit, title, onBack, className, data, children }: FormPageProps) {
  return (
    <div className={styles.page} {...data}>
      <AppBar title={title} onBack={onBack} />
      {loading ? (
        <AppLoader />
      ) : (
        <AppForm form={form} onSubmit={onSubmit} className={className ? `${styles.form} ${className}` : styles.form} aria-label={label}>
          {children}
        </AppForm>
      )}
    </div>
  );
}
